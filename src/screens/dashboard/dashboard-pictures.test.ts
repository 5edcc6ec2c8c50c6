import { describe, expect, it } from 'vitest';
import { defineButton } from '../../config/items';
import { dashboardConfig, tileLook } from '../../testing/config-builders';
import { dashboardPictures } from './dashboard-pictures';

const target = dashboardConfig({ route: '/dashboard_target' });
const tile = (title: string, crossCells: number, image = `downloaded_assets/${title}.jpg`) =>
  defineButton({ ...tileLook(title), image, crossCells, mainCells: 1, target });

describe('dashboardPictures', () => {
  it.each([
    ['a whole row of two columns', 2, 2, '(min-width: 601px) 480px, 100vw'],
    ['half a row of two columns', 1, 2, '(min-width: 601px) 240px, 50vw'],
    ['one of three columns', 1, 3, '(min-width: 601px) 160px, 33vw'],
    ['more cells than columns: the whole row', 5, 2, '(min-width: 601px) 480px, 100vw'],
    ['no cells across', 0, 2, '(min-width: 601px) 0px, 0vw'],
  ])('draws %s at the width the tile is drawn at', (_case, across, columns, sizes) => {
    expect(dashboardPictures([tile('Lake', across)], columns)).toEqual([
      { path: 'downloaded_assets/Lake.jpg', sizes },
    ]);
  });

  it('leaves tiles without a picture out, in order otherwise', () => {
    const pictures = dashboardPictures([tile('A', 1), tile('B', 1, ''), tile('C', 2)], 2);
    expect(pictures.map((picture) => picture.path)).toEqual([
      'downloaded_assets/A.jpg',
      'downloaded_assets/C.jpg',
    ]);
  });
});
