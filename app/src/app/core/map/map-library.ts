import { Injectable } from '@angular/core';

type MapboxGl = typeof import('mapbox-gl').default;

/**
 * The one seam to the map library. The library is large and needs WebGL and network tiles, so it is only
 * loaded (as a chunk of its own, with its style sheet) when a map view asks for it; nothing else, and no
 * unit test, ever loads it.
 */
@Injectable({ providedIn: 'root' })
export class MapLibrary {
  private accessToken = '';
  private loading: Promise<MapboxGl> | undefined;

  /** Kept for the library; applied when it loads (or at once if it already has). */
  setAccessToken(token: string): void {
    this.accessToken = token;
    void this.loading?.then((gl) => (gl.accessToken = token));
  }

  load(): Promise<MapboxGl> {
    this.loading ??= import('mapbox-gl').then((module) => {
      const gl = (module.default ?? module) as MapboxGl;
      gl.accessToken = this.accessToken;
      this.addStyleSheet();
      return gl;
    });
    return this.loading;
  }

  private addStyleSheet(): void {
    if (document.querySelector('link[data-map-styles]')) return;
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = 'mapbox-gl.css';
    link.dataset['mapStyles'] = '';
    document.head.appendChild(link);
  }
}
