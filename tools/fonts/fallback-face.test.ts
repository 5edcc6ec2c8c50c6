// @vitest-environment node
import { expect, it } from 'vitest';
import { fallbackFaceRule, metricsOfFile } from './fallback-face.ts';

const descriptors = (rule: string) =>
  Object.fromEntries(
    [...rule.matchAll(/([a-z-]+):([^;}]+)/g)].map(([, name, value]) => [name, value]),
  );

it.each([
  // Lato Regular over Arial: a slightly smaller Arial with Lato's taller ascent.
  [
    'lato-latin-400-normal',
    { family: 'Lato', weight: 400, style: 'normal' },
    {
      'font-family': '"Lato fallback"',
      'font-weight': '400',
      'size-adjust': '97.69%',
      'ascent-override': '101.03%',
      'descent-override': '21.80%',
      'line-gap-override': '0.00%',
    },
  ],
  // Light letters are narrower than regular ones: the stand-in shrinks further.
  [
    'roboto-latin-300-normal',
    { family: 'Roboto', weight: 300, style: 'normal' },
    { 'font-weight': '300', 'size-adjust': '98.14%' },
  ],
  [
    'lato-latin-700-italic',
    { family: 'Lato', weight: 700, style: 'italic' },
    { 'font-style': 'italic', src: expect.stringMatching(/^local\("Arial Italic"\)/) },
  ],
] as const)('%s', async (file, face, expected) => {
  const [id] = file.split('-');
  const metrics = await metricsOfFile(`node_modules/@fontsource/${id}/files/${file}.woff2`);
  expect(descriptors(fallbackFaceRule(face, metrics))).toMatchObject(expected);
});
