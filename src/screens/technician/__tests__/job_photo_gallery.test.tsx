import { render, screen } from '@testing-library/react-native';

import { JobPhoto } from '../../../models/job_photo';
import { JobPhotoGallery, photoRowHeights, tileSize } from '../job_photo_gallery';

const photo = (caption?: string) => new JobPhoto({ photo_url: '/uploads/a.jpg', caption });

describe('photoRowHeights', () => {
  it.each([
    ['three tiles without captions make one bare row', [photo(), photo(), photo()], [100]],
    ['a caption anywhere in a row gives the row a caption line', [photo(), photo(), photo('Atap')], [120]],
    ['a blank caption is none', [photo('  '), photo()], [100]],
    ['a short last row', [photo(), photo(), photo(), photo('Inverter')], [100, 120]],
    ['no photos, no rows', [], []],
  ])('%s', (_name, photos, heights) => {
    expect(photoRowHeights(photos, 100)).toEqual(heights);
  });
});

describe('tileSize', () => {
  it.each([
    ['a third of the screen less 72 before the grid is measured', 412, undefined, 113],
    ['the same when three tiles fit the grid', 412, 400, 113],
    ['smaller when the card leaves less room, so the row stays inside', 412, 346, 110],
    ['never below 60', 200, 150, 60],
  ])('%s', (_name, screenWidth, gridWidth, side) => {
    expect(tileSize(screenWidth, gridWidth)).toBe(side);
  });
});

describe('JobPhotoGallery', () => {
  it('draws only the first row of a long gallery until it is measured, and holds the height of the rest', () => {
    const data = Array.from({ length: 120 }, (_, i) => ({ photo_url: `/uploads/${i}.jpg` }));
    render(
      <JobPhotoGallery
        load={{ data, error: undefined, loading: false, reload: async () => {} }}
        headers={{}}
      />,
    );
    expect(screen.getByTestId('jobWorkspace.photos.tile.0')).toBeTruthy();
    expect(screen.queryByTestId('jobWorkspace.photos.tile.119')).toBeNull();
    const drawn = screen.queryAllByTestId(/^jobWorkspace\.photos\.tile\.\d+$/).length;
    // Where the grid sits is not known before its first measurement: a guessed screenful would hold
    // back the first row's pictures.
    expect(drawn).toBe(3);
    expect(screen.queryByTestId('jobWorkspace.photos.tile.3')).toBeNull();
  });
});
