import { useTheme } from '../shared/style/theme-provider';
import type { ButtonHTMLAttributes } from 'react';
import frameClass from './frame.module.css';

/** Bars are drawn on the main colour: their icons take that icon style's size. */
export function useBarIcon() {
  return { size: useTheme().primaryIconStyle.size };
}

export interface BarIconButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** At the bar's leading or trailing edge: the icon lines up with the bar's padding. */
  readonly edge?: 'start' | 'end';
}

/**
 * An icon button of a bar: a plain button with the static bar classes, a box around
 * an icon of the bar's icon size. Pressed, it shows a layer of the bar's content
 * colour at once, by CSS alone; the keyboard's focus ring is the page's own.
 */
export function BarIconButton({ edge, ...props }: BarIconButtonProps) {
  return <button type="button" className={frameClass.button} data-edge={edge} {...props} />;
}

/** The Material icon shapes the bars draw, on a 24-unit square. */
export const barIconPaths = {
  menu: 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z',
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z',
  more: 'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
} as const;

/** A decorative bar icon of `path`, drawn at the bar's icon size in the bar's content colour. */
export function BarIcon({ path }: { readonly path: string }) {
  const { size } = useBarIcon();
  return (
    <svg
      className={frameClass.icon}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ fontSize: size }}
    >
      <path d={path} />
    </svg>
  );
}
