import { fontPreloadFiles } from './jov_font_preloads';

describe('fontPreloadFiles', () => {
  const built = [
    'assets/roboto-latin-ext-400-normal-Aa1.woff2',
    'assets/roboto-latin-700-normal-Cc3.woff2',
    'assets/roboto-latin-400-normal-Bb2.woff2',
    'assets/roboto-latin-400-normal-Bb2.woff',
    'assets/noto-sans-math-latin-400-normal-Dd4.woff2',
  ];

  it('picks the Latin woff2 face of each weight, in weight order, never the extended one', () => {
    expect(fontPreloadFiles(built, [700, 400])).toEqual([
      'assets/roboto-latin-700-normal-Cc3.woff2',
      'assets/roboto-latin-400-normal-Bb2.woff2',
    ]);
  });

  it('fails on a weight without a built face', () => {
    expect(() => fontPreloadFiles(built, [400, 500])).toThrow(/weight 500/);
  });
});
