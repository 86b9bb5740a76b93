/*
 * Checks the choice between the element's own HLS, hls.js and neither, using plain objects in
 * place of a browser. Each row of the table describes one engine and goes through `hlsPlayback`
 * directly and through `playbackOf`, which looks at the address first.
 */
import { hlsPlayback, playbackOf, type MediaEngine } from '@/platform/video/hlsStream';

/** A browser's `<video>` that answers `answer` for HLS's own type and "" for every other. */
const videoAnswering = (answer: CanPlayTypeResult) => ({
  canPlayType: jest.fn((type: string) =>
    type === 'application/vnd.apple.mpegurl' ? answer : ('' as CanPlayTypeResult),
  ),
});
/**
 * A class, since the choice tests each media source with `typeof` for 'function'; an empty object
 * would count as absent.
 */
class MediaSourceClass {}

describe('how an HLS stream plays, by what the engine answers', () => {
  // The element's answer is read before the media sources, so a row with "probably" and both
  // sources still gives 'native'. Only an empty answer lets the sources decide.
  it.each<[string, MediaEngine, ReturnType<typeof hlsPlayback>]>([
    [
      'Safari on an iPhone (HLS of its own, ManagedMediaSource, no MediaSource)',
      { video: videoAnswering('maybe'), ManagedMediaSource: MediaSourceClass },
      'native',
    ],
    [
      'Safari on a Mac (HLS of its own and both media sources)',
      {
        video: videoAnswering('probably'),
        ManagedMediaSource: MediaSourceClass,
        MediaSource: MediaSourceClass,
      },
      'native',
    ],
    [
      'Chrome on Android, newer desktop Chromium',
      { video: videoAnswering('maybe'), MediaSource: MediaSourceClass },
      'native',
    ],
    [
      'WebKitGTK (no HLS of its own, both media sources)',
      {
        video: videoAnswering(''),
        ManagedMediaSource: MediaSourceClass,
        MediaSource: MediaSourceClass,
      },
      'hls.js',
    ],
    [
      'an iPhone in a mode without HLS of its own: only ManagedMediaSource',
      { video: videoAnswering(''), ManagedMediaSource: MediaSourceClass },
      'hls.js',
    ],
    [
      'Firefox, older desktop Chromium',
      { video: videoAnswering(''), MediaSource: MediaSourceClass },
      'hls.js',
    ],
    ['a browser with neither', { video: videoAnswering('') }, 'none'],
    ['a page without a video element to ask', { video: null }, 'none'],
  ])('%s: %s', (_engine, engine, expected) => {
    // The address carries a query on purpose: `?token=a` is cut off before the `.m3u8` ending is
    // matched.
    expect(hlsPlayback(engine)).toBe(expected);
    expect(playbackOf('https://cdn/v/master.m3u8?token=a', engine)).toBe(expected);
    // An MP4 plays in the element itself, whatever the engine says of HLS.
    expect(playbackOf('https://cdn/v/film.mp4', engine)).toBe('native');
  });

  it('asks the video element of HLS by its own type only', () => {
    const video = videoAnswering('');
    hlsPlayback({ video, MediaSource: MediaSourceClass });
    // The answer here is empty for any type, so the result could not show which type was asked;
    // the argument itself is checked.
    expect(video.canPlayType).toHaveBeenCalledWith('application/vnd.apple.mpegurl');
  });
});
