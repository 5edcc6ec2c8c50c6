// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { imageContentProblems } from './image-problems.ts';

describe('imageContentProblems', () => {
  it('reads each file once, however many tiles show it, and names every tile', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'image-problems-'));
    try {
      const tiles = Array.from({ length: 3_000 }, (_, i) => ({
        image: i % 2 === 0 ? 'images/broken.jpg' : 'images/fine.jpg',
      }));
      const description = join(folder, 'app.json');
      writeFileSync(description, JSON.stringify({ dashboards: [{ tiles }] }));
      const read: string[] = [];
      const problems = await imageContentProblems(
        description,
        tiles.map((tile, i) => ({
          path: ['dashboards', 0, 'tiles', i, 'image'],
          file: tile.image,
          shown: true,
        })),
        (file) => join(folder, file),
        async (_, file) => {
          read.push(file);
          return file.includes('broken') ? 'holds no image the build can read' : undefined;
        },
      );
      expect(read.sort()).toEqual(['images/broken.jpg', 'images/fine.jpg']);
      expect(problems).toHaveLength(1_500);
      expect(problems[1]).toMatchObject({
        path: ['dashboards', 0, 'tiles', 2, 'image'],
        line: 1,
        message: 'holds no image the build can read',
      });
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
