import { RemoteImageCache } from './types';

/**
 * Loads each picture with an image element and keeps the element: while the
 * page holds a decoded image of an address, the browser draws every later
 * image of that address from memory instead of asking the network again.
 */
export class WebRemoteImages extends RemoteImageCache {
  private readonly pictures = new Map<string, HTMLImageElement>();

  constructor(private readonly createPicture: () => HTMLImageElement = () => new window.Image()) {
    super();
  }

  protected fetchPicture(url: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const picture = this.createPicture();
      picture.onload = () => {
        picture.onload = null;
        picture.onerror = null;
        this.pictures.set(url, picture);
        resolve();
      };
      picture.onerror = () => {
        picture.onload = null;
        picture.onerror = null;
        reject(new Error('picture could not be loaded'));
      };
      picture.src = url;
    });
  }
}
