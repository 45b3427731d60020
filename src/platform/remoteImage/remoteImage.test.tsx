/*
 * Follows a picture from address check to drawn image. The cache and component tests run against
 * the in-memory service, where `holdFetches` and `release()` decide when a fetch ends and
 * `unreachable` decides whether it fails. The browser tests hand `WebRemoteImages` their own image
 * elements and fire the load and error events by hand. Component tests call `settle()` before
 * checking an answer, because answers arrive through promises.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../fake';
import RemoteImage from './RemoteImage';
import { isLoadableImageAddress } from './types';
import { WebRemoteImages } from './web';

const ICON = 'https://cdn.example.com/icons/a.png';
const OTHER = 'https://cdn.example.com/icons/b.png';

/** Lets pending loads and their answers run. */
const settle = () =>
  act(async () => {
    // An answer passes through several promise steps (the fetch, the cache's handler, the
    // component's handler), and each await lets queued ones run. Being inside `act` gets the
    // resulting state change drawn before the test goes on.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/**
 * Null covers both no `img` element and one without a `src`.
 */
const shownPicture = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src') ?? null;

describe('isLoadableImageAddress', () => {
  it.each([
    [ICON, true],
    ['http://127.0.0.1:8080/site/icon.png', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///sdcard/icon.png', false],
    ['//cdn.example.com/a.png', false],
    ['https://', false],
    ['', false],
  ])('%s -> %s', (url, expected) => {
    expect(isLoadableImageAddress(url)).toBe(expected);
  });
});

describe('the picture cache', () => {
  it('fetches an address once, also when several ask at the same time', async () => {
    const images = fakePlatform().remoteImage;
    images.holdFetches = true;
    const first = images.load(ICON);
    // The first load is still pending, so this call finds it in the loading map and gets the same
    // promise.
    const second = images.load(ICON);
    images.release();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(await images.load(ICON)).toBe(true);
    expect(images.fetched).toEqual([ICON]);
    expect(images.isLoaded(ICON)).toBe(true);
  });

  it('reports a failed fetch without remembering it, so a later drawing tries again', async () => {
    const images = fakePlatform().remoteImage;
    images.unreachable.add(ICON);
    expect(await images.load(ICON)).toBe(false);
    // Works because the failed load was dropped from the loading map and never added to the loaded
    // set. The second `load` therefore fetches again, giving a count of 2.
    images.unreachable.delete(ICON);
    expect(await images.load(ICON)).toBe(true);
    expect(images.fetchCount(ICON)).toBe(2);
  });

  it('never fetches an address that is not http(s)', async () => {
    const images = fakePlatform().remoteImage;
    expect(await images.load('javascript:alert(1)')).toBe(false);
    // The address check comes before the fetch, so a refused address leaves no trace in the log.
    expect(images.fetched).toEqual([]);
  });
});

describe('RemoteImage', () => {
  it('stays empty while loading, then shows the picture', async () => {
    // Has to be set before rendering, since the component asks for its picture as soon as it
    // mounts.
    fakePlatform().remoteImage.holdFetches = true;
    const { container } = render(<RemoteImage uri={ICON} style={{ width: 42, height: 42 }} />);
    expect(shownPicture(container)).toBeNull();
    fakePlatform().remoteImage.release();
    await settle();
    expect(shownPicture(container)).toBe(ICON);
  });

  it('shows a picture loaded before at once, without fetching it again', async () => {
    // Awaited so the address counts as loaded before the component is constructed. Its first
    // render then has the source already, and mounting asks for nothing.
    await fakePlatform().remoteImage.load(ICON);
    const { container } = render(<RemoteImage uri={ICON} />);
    expect(shownPicture(container)).toBe(ICON);
    await settle();
    expect(fakePlatform().remoteImage.fetched).toEqual([ICON]);
  });

  it.each([
    ['unreachable', ICON],
    ['not http(s)', 'file:///etc/passwd'],
    ['missing', undefined],
  ])('calls onError once for an address that is %s and stays empty', async (_why, uri) => {
    // Only the first row depends on this; the other two are refused before any fetch, and a
    // missing address is passed on as an empty string.
    fakePlatform().remoteImage.unreachable.add(ICON);
    const onError = vi.fn();
    const { container, rerender } = render(<RemoteImage uri={uri} onError={onError} />);
    await settle();
    // The address is unchanged, so this update starts no new load and cannot report the failure a
    // second time.
    rerender(<RemoteImage uri={uri} onError={onError} />);
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(shownPicture(container)).toBeNull();
  });

  it('drops the answer for an address it no longer shows', async () => {
    const images = fakePlatform().remoteImage;
    images.holdFetches = true;
    images.unreachable.add(ICON);
    const onError = vi.fn();
    const { container, rerender } = render(<RemoteImage uri={ICON} onError={onError} />);
    // Starts a second held load while the first is still waiting. On release `ICON` fails, but the
    // component compares the answer's address with its current one and ignores it; `OTHER`
    // succeeds and is drawn.
    rerender(<RemoteImage uri={OTHER} onError={onError} />);
    images.release();
    await settle();
    expect(onError).not.toHaveBeenCalled();
    expect(shownPicture(container)).toBe(OTHER);
  });
});

describe('WebRemoteImages', () => {
  // Collects each element the service asks for, so a test can fire its events and count how many
  // were made.
  function browserImages() {
    const pictures: HTMLImageElement[] = [];
    const images = new WebRemoteImages(() => {
      const picture = document.createElement('img');
      pictures.push(picture);
      return picture;
    });
    return { images, pictures };
  }

  it('loads through an image element and answers from the cache afterwards', async () => {
    const { images, pictures } = browserImages();
    const loading = images.load(ICON);
    // The element exists as soon as `load` returns, before anything is awaited, so the event can
    // be fired on it directly.
    expect(pictures).toHaveLength(1);
    expect(pictures[0].getAttribute('src')).toBe(ICON);
    pictures[0].dispatchEvent(new Event('load'));
    expect(await loading).toBe(true);
    expect(await images.load(ICON)).toBe(true);
    // Still one element: the second `load` was answered from memory.
    expect(pictures).toHaveLength(1);
  });

  it('reports a broken picture as not loaded', async () => {
    const { images, pictures } = browserImages();
    const loading = images.load(ICON);
    pictures[0].dispatchEvent(new Event('error'));
    // A broken picture resolves to false and does not reject, so callers need no catch.
    expect(await loading).toBe(false);
    expect(images.isLoaded(ICON)).toBe(false);
  });
});
