// SVG images as the app ships them: drawings only. Opened at its own address an SVG
// is a document of the app's origin, beyond the page's policy, so whatever could run
// or reach out from it goes at build time: scripts, event attributes, foreign objects
// (HTML inside), animations that set links, and references to anything outside the file.
import createDOMPurify from 'dompurify';
import { JSDOM } from 'jsdom';

const svgNamespace = 'http://www.w3.org/2000/svg';

/** A reference that stays in the file: a fragment of it, or raster data written inside it. */
const inFile = /^\s*(#|data:image\/(png|jpeg|gif|webp|avif)[;,])/i;
/** A CSS `url(…)` or `@import` that reaches outside the file. */
const outward = /url\(\s*(?!['"]?\s*(#|data:image\/(png|jpeg|gif|webp|avif)[;,]))|@import/i;

export interface InertSvg {
  /** The drawing, as XML. */
  readonly svg: string;
  /** What was taken out, as element names and attribute names (`onload`, `<script>`). */
  readonly removed: readonly string[];
}

/** `source` without anything that could run or load from elsewhere; undefined when it is no SVG. */
export function inertSvg(source: string): InertSvg | undefined {
  const { window } = new JSDOM('');
  try {
    const document = new window.DOMParser().parseFromString(source, 'image/svg+xml');
    const root = document.documentElement;
    if (root.namespaceURI !== svgNamespace || root.localName !== 'svg') return undefined;
    const purify = createDOMPurify(window as unknown as Parameters<typeof createDOMPurify>[0]);
    const removed = new Set<string>();
    purify.addHook('uponSanitizeElement', (node, data) => {
      if (data.tagName === 'style' && outward.test(node.textContent ?? '')) {
        removed.add('<style> with outside references');
        node.parentNode?.removeChild(node);
      }
    });
    purify.addHook('uponSanitizeAttribute', (node, data) => {
      const name = data.attrName.toLowerCase();
      const reference = name === 'href' || name === 'xlink:href' || name === 'src';
      // A <use> draws another part of the drawing, never data of its own.
      const allowed = node.localName === 'use' ? /^\s*#/ : inFile;
      if ((reference && !allowed.test(data.attrValue)) || outward.test(data.attrValue)) {
        data.keepAttr = false;
      }
    });
    purify.sanitize(root, {
      IN_PLACE: true,
      // The drawing is sanitised where it was parsed, as XML: its names keep their case
      // (`viewBox`) and are checked against the allowed ones without it.
      USE_PROFILES: { svg: true, svgFilters: true },
      // Left out by default for what its references can reach; here they reach only the drawing.
      ADD_TAGS: ['use'],
    });
    for (const entry of purify.removed) {
      if ('element' in entry && entry.element instanceof window.Element) {
        removed.add(`<${entry.element.localName}>`);
      } else if ('attribute' in entry && entry.attribute) {
        removed.add(entry.attribute.name);
      }
    }
    return { svg: new window.XMLSerializer().serializeToString(document), removed: [...removed] };
  } finally {
    window.close();
  }
}
