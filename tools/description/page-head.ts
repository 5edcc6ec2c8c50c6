// What the page's head and web manifest say about the app.
import type { HtmlTagDescriptor } from 'vite';
import { appIconFiles, maskableIconFile } from './app-icons.ts';
import type { Description } from './schema.ts';

export const manifestFileName = 'manifest.webmanifest';

function escapeText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/**
 * The head tags: title, theme colour, description, icons and manifest; `base` is the
 * build's base path ("/" or "/sub/"), where the manifest and icons are.
 */
export function pageHeadTags(description: Description, base = '/'): HtmlTagDescriptor[] {
  const tags: HtmlTagDescriptor[] = [
    { tag: 'title', children: escapeText(description.title), injectTo: 'head' },
    {
      tag: 'meta',
      attrs: { name: 'theme-color', content: description.colors.primary.toLowerCase() },
      injectTo: 'head',
    },
    {
      tag: 'link',
      attrs: { rel: 'manifest', href: `${base}${manifestFileName}` },
      injectTo: 'head',
    },
  ];
  if (description.description) {
    tags.push({
      tag: 'meta',
      attrs: { name: 'description', content: description.description },
      injectTo: 'head',
    });
  }
  if (description.icon) {
    tags.push(
      {
        tag: 'link',
        attrs: { rel: 'icon', href: `${base}favicon-32.png`, sizes: '32x32', type: 'image/png' },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'apple-touch-icon', href: `${base}apple-touch-icon.png` },
        injectTo: 'head',
      },
    );
  }
  return tags;
}

/** "#AARRGGBB" as the CSS "#RRGGBBAA"; "#RRGGBB" as it is. */
function cssHex(color: string): string {
  return color.length === 9 ? `#${color.slice(3)}${color.slice(1, 3)}` : color;
}

/** The web manifest that makes the app installable under its own name and icons, at `base`. */
export function webManifest(description: Description, shortName: string, base = '/'): string {
  const icons = description.icon
    ? appIconFiles
        .filter((icon) => icon.size >= 192)
        .map((icon): Record<string, string> => ({
          src: `${base}${icon.fileName}`,
          sizes: `${icon.size}x${icon.size}`,
          type: 'image/png',
        }))
        .concat({
          src: `${base}${maskableIconFile.fileName}`,
          sizes: `${maskableIconFile.size}x${maskableIconFile.size}`,
          type: 'image/png',
          purpose: 'maskable',
        })
    : [];
  return `${JSON.stringify(
    {
      // The title's own quotes are part of how the app shows it, not of its name.
      name: description.title.replace(/^["'“‘](.*)["'”’]$/s, '$1'),
      short_name: shortName,
      ...(description.description ? { description: description.description } : {}),
      id: base,
      start_url: base,
      display: 'standalone',
      theme_color: cssHex(description.colors.primary).toLowerCase(),
      background_color: cssHex(description.colors.background).toLowerCase(),
      icons,
    },
    null,
    2,
  )}\n`;
}
