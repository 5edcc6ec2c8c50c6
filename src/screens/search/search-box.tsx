import {
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { cssColor, schemeEntry } from '../../config/color';
import type { IconGlyph } from '../../config/text-style';
import { usePage } from '../shared/state/app-context';
import { Hairline } from '../shared/style/hairline';
import { IconGlyphView } from '../shared/style/icon-glyph';
import { useTheme } from '../shared/style/theme-provider';
import { useSearchModeHolder } from './search-holders';
import { CloseSearchEvent } from './search-state';
import { useHolderState } from '../shared/state/state-holder';
import styles from './search-box.module.css';

export interface SearchBoxProps {
  /** Called with the query text on every change. */
  readonly queryChanged: (text: string) => void;
  /** Height given by the host (bar height including the status-bar inset, or the bar alone). */
  readonly height: number | string;
  /**
   * Where the focus was as the search opened, for a box that mounts open: its field takes
   * the focus as it attaches, before the box can see where the focus came from.
   */
  readonly openedFrom?: RefObject<HTMLElement | null>;
}

const closeIcon: IconGlyph = Object.freeze({ codePoint: 0xe093, fontFamily: 'MaterialIcons' });
const submitIcon: IconGlyph = Object.freeze({ codePoint: 0xe567, fontFamily: 'MaterialIcons' });

const linePlacement = { position: 'absolute', bottom: 0, left: 0, right: 0 } as const;

/**
 * The search field over the top bar; shown only while the page's search is open. Every
 * change of the text goes to `queryChanged`; both buttons, Escape (wherever the focus is on
 * the top page) and back close the search, and every published close empties the field (and
 * so the query). Enter (the keyboard's search key) only hides the keyboard: the results stay
 * to be chosen from.
 */
export function SearchBox({ queryChanged, height, openedFrom }: SearchBoxProps) {
  const holder = useSearchModeHolder();
  const mode = useHolderState(holder);
  const open = mode.kind === 'SearchOpenState';
  const page = usePage();
  const scheme = useTheme().scheme;
  // The field keeps its own text: a keystroke renders nothing here, it only reports the text.
  const inputRef = useRef<HTMLInputElement | null>(null);

  const clearText = () => {
    const input = inputRef.current;
    if (input) {
      input.value = '';
      input.setSelectionRange(0, 0);
    }
    queryChanged('');
  };

  // Every published close, whatever sent it, empties the field and the query.
  const onPublished = useEffectEvent(() => {
    if (holder.state.kind === 'SearchClosedState') clearText();
  });
  useEffect(() => holder.subscribe(() => onPublished()), [holder]);

  // Back closes an open search and keeps the page; with the search closed it leaves.
  const closeOnBack = useEffectEvent(() => {
    holder.add(CloseSearchEvent);
    return open;
  });
  useEffect(() => page.addBackHandler(() => closeOnBack()), [page]);

  // Escape closes it from the field, from a result row, or from the page itself once the
  // search key has taken the focus from the field; a layer above it (the drawer, a menu)
  // takes its own Escape first.
  useEffect(() => {
    if (!open) return;
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
      if (!page.isTop()) return;
      event.preventDefault();
      holder.add(CloseSearchEvent);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, page, holder]);

  // An open request came while the field was still inert; it can take the focus now. A
  // passive effect, so it comes after a closing menu has given the focus back to its button,
  // which is what gets the focus back when the search closes (the field goes inert, and the
  // focus would fall to the page's body).
  const opener = useRef<HTMLElement | null>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (open) {
      const active = document.activeElement;
      const outside =
        active instanceof HTMLElement &&
        active !== document.body &&
        !boxRef.current?.contains(active);
      opener.current = outside ? active : (openedFrom?.current ?? null);
      mode.focusNode.applyPendingFocus();
      return;
    }
    // Lost: on the page itself, in the box, or on a result row that is fading out.
    const active = document.activeElement;
    const lost =
      active === null ||
      active === document.body ||
      boxRef.current?.contains(active) ||
      active.closest('[inert]') !== null;
    if (lost) opener.current?.focus();
    opener.current = null;
  }, [open, mode, openedFrom]);

  // Stable, so a re-render does not attach the field again: a pending focus request
  // would pull the focus back from wherever the keyboard had taken it.
  const { focusNode } = mode;
  const attachInput = useCallback(
    (element: HTMLInputElement | null) => {
      inputRef.current = element;
      focusNode.attach(element);
    },
    [focusNode],
  );

  const clearAndClose = () => {
    clearText();
    holder.add(CloseSearchEvent);
  };
  const submitAndClose = () => {
    queryChanged(inputRef.current?.value ?? '');
    holder.add(CloseSearchEvent);
  };
  const onFieldKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      focusNode.unfocus();
    }
  };

  const lineColor = cssColor(schemeEntry(scheme, 11));
  const fieldColors = {
    '--field-fill': cssColor(schemeEntry(scheme, 6)),
    '--field-line': lineColor,
    '--field-placeholder': cssColor(schemeEntry(scheme, 11), 0.7),
    height,
  } as CSSProperties;

  return (
    <div
      ref={boxRef}
      className={styles.box}
      style={fieldColors}
      data-testid="search-box"
      data-open={open}
      inert={!open}
    >
      <div className={styles.fieldRow}>
        {/* The bare input rather than a text field: no label, outline or helper text is drawn. */}
        <div
          className={styles.field}
          data-testid="search-field"
          onClick={(event) => {
            // A tap on the field's padding, not on a button, goes to the input.
            if (event.target === event.currentTarget) inputRef.current?.focus();
          }}
        >
          <button
            className={styles.button}
            type="button"
            data-end="start"
            aria-label="Close search"
            onClick={clearAndClose}
          >
            <span className={styles.mirrored}>
              <IconGlyphView glyph={closeIcon} size={24} />
            </span>
          </button>
          <input
            className={styles.input}
            type="text"
            defaultValue=""
            placeholder="Search"
            aria-label="Search"
            enterKeyHint="search"
            ref={attachInput}
            onChange={(event) => queryChanged(event.target.value)}
            onKeyDown={onFieldKeyDown}
          />
          <button
            className={styles.button}
            type="button"
            data-end="end"
            aria-label="Submit search"
            onClick={submitAndClose}
          >
            <IconGlyphView glyph={submitIcon} size={24} />
          </button>
        </div>
      </div>
      <Hairline width={0.3} color={lineColor} style={linePlacement} />
    </div>
  );
}
