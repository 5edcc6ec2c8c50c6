import Box from '@mui/material/Box';
import type { CSSObject } from '@emotion/react';
import { styled, useTheme } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { cssColor, schemeEntry } from '../../config/color';
import type { IconGlyph } from '../../config/text-style';
import { usePage } from '../shared/app-context';
import { focusRing } from '../shared/focus-ring';
import { Hairline } from '../shared/hairline';
import { hitArea48 } from '../shared/hit-area';
import { IconGlyphView } from '../shared/icon-glyph';
import { perTheme } from '../shared/per-theme';
import { tint } from '../shared/tint';
import { useSearchModeHolder } from './search-holders';
import { CloseSearchEvent } from './search-state';
import { useHolderState } from '../shared/state-holder';

/**
 * The bare field drawn as the toolkit's input: the body text on the scheme's background
 * entry, rounded, with the two buttons inside its ends. The field as a whole shows the
 * input's focus, as a line around it, dark on the box's white.
 */
const Field = styled('div')(
  perTheme((theme) => ({
    ...(theme.typography.body1 as CSSObject),
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    boxSizing: 'border-box',
    position: 'relative',
    cursor: 'text',
    lineHeight: '1.4375em',
    borderRadius: 4,
    color: theme.palette.text.primary,
    backgroundColor: cssColor(schemeEntry(theme.app.scheme, 6)),
    '&:has(> input:focus-visible)': { outline: '3px solid #000', outlineOffset: 0 },
  })),
);

const Input = styled('input')(
  perTheme((theme) => ({
    font: 'inherit',
    letterSpacing: 'inherit',
    color: 'currentColor',
    display: 'block',
    boxSizing: 'content-box',
    width: '100%',
    minWidth: 0,
    height: '1.4375em',
    margin: 0,
    padding: '8.5px 0',
    border: 0,
    background: 'none',
    outline: 0,
    WebkitTapHighlightColor: 'transparent',
    // The page's focus ring would draw a band inside the fill: the field shows the focus.
    '&:focus-visible': { outline: 0, boxShadow: 'none' },
    '&::placeholder': { color: cssColor(schemeEntry(theme.app.scheme, 11), 0.7), opacity: 1 },
  })),
);

/**
 * One of the field's icon buttons: a round 40-unit box (taking taps on 48) in the line
 * colour, 8 from the field's text; pressed, a layer at once in place of the ripple.
 */
const FieldButton = styled('button')(
  perTheme((theme) => ({
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: '0 0 auto',
    position: 'relative',
    boxSizing: 'border-box',
    margin: 0,
    padding: 8,
    border: 0,
    borderRadius: '50%',
    backgroundColor: 'transparent',
    color: cssColor(schemeEntry(theme.app.scheme, 11)),
    cursor: 'pointer',
    outline: 0,
    WebkitTapHighlightColor: 'transparent',
    transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1)',
    '&[data-end="start"]': { marginRight: 8 },
    '&[data-end="end"]': { marginLeft: 8 },
    '@media (hover: hover)': {
      '&:hover': {
        backgroundColor: tint(theme.palette.action.active, theme.palette.action.hoverOpacity),
      },
    },
    '&:active': {
      backgroundColor: tint('currentColor', theme.palette.action.activatedOpacity),
      transition: 'none',
    },
    '&:focus-visible': focusRing,
    ...hitArea48,
  })),
);

/** Mirrors the close icon (a back arrow) in right-to-left text. */
const Mirrored = styled('span')({ display: 'flex', '&:dir(rtl)': { scale: '-1 1' } });

/** Props of the search box laid over a top bar. */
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

/** The bar's own height below the status bar; the field sits in it. */
const fieldRowHeight = 56;

const revealMs = 400;
/** The opening reveal's easing; closing runs it backwards in time, so it retraces the opening. */
const openCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
const closeCurve = 'cubic-bezier(0.75, 0, 0.75, 0.9)';
// The box grows out of its top-right corner: a clip that opens leftwards and downwards.
const hiddenClip = 'inset(0 0 100% 100%)';
const shownClip = 'inset(0 0 0 0)';

/**
 * The search field over the top bar; shown only while the page's search is open. Every
 * change of the text goes to `queryChanged`; both buttons, Escape and back close the
 * search, and every published close empties the field (and so the query). Enter (the
 * keyboard's search key) only hides the keyboard: the results stay to be chosen from.
 */
export function SearchBox({ queryChanged, height, openedFrom }: SearchBoxProps) {
  const holder = useSearchModeHolder();
  const mode = useHolderState(holder);
  const open = mode.kind === 'SearchOpenState';
  const page = usePage();
  const scheme = useTheme().app.scheme;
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
    const active = document.activeElement;
    const lost = active === null || active === document.body || boxRef.current?.contains(active);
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
  // From anywhere in the box; the focus then goes back to where the search was opened from.
  const onBoxKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      event.stopPropagation();
      holder.add(CloseSearchEvent);
    }
  };

  const lineColor = cssColor(schemeEntry(scheme, 11));

  return (
    <Box
      ref={boxRef}
      data-testid="search-box"
      data-open={open}
      inert={!open}
      onKeyDown={onBoxKeyDown}
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: '100%',
        height,
        boxSizing: 'border-box',
        backgroundColor: '#ffffff',
        // Room for the line along the bottom.
        paddingBottom: '1px',
        clipPath: open ? shownClip : hiddenClip,
        visibility: open ? 'visible' : 'hidden',
        // Hidden only once the closing reveal has run backwards.
        transition: open
          ? `clip-path ${revealMs}ms ${openCurve}, visibility 0s`
          : `clip-path ${revealMs}ms ${closeCurve}, visibility 0s linear ${revealMs}ms`,
        // Mounted when the search first opens: the reveal starts from the hidden clip.
        '@starting-style': { clipPath: hiddenClip },
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      <Box
        sx={{
          height: fieldRowHeight,
          maxHeight: '100%',
          display: 'flex',
          alignItems: 'center',
          paddingX: 1,
        }}
      >
        {/* The bare input rather than a text field: no label, outline or helper text is drawn. */}
        <Field
          data-testid="search-field"
          onClick={(event) => {
            // A tap on the field's padding, not on a button, goes to the input.
            if (event.target === event.currentTarget) inputRef.current?.focus();
          }}
        >
          <FieldButton
            type="button"
            data-end="start"
            aria-label="Close search"
            onClick={clearAndClose}
          >
            <Mirrored>
              <IconGlyphView glyph={closeIcon} size={24} />
            </Mirrored>
          </FieldButton>
          <Input
            type="text"
            defaultValue=""
            placeholder="Search"
            aria-label="Search"
            enterKeyHint="search"
            ref={attachInput}
            onChange={(event) => queryChanged(event.target.value)}
            onKeyDown={onFieldKeyDown}
          />
          <FieldButton
            type="button"
            data-end="end"
            aria-label="Submit search"
            onClick={submitAndClose}
          >
            <IconGlyphView glyph={submitIcon} size={24} />
          </FieldButton>
        </Field>
      </Box>
      <Hairline
        width={0.3}
        color={lineColor}
        sx={{ position: 'absolute', bottom: 0, left: 0, right: 0 }}
      />
    </Box>
  );
}
