import { InjectionToken } from '@angular/core';
import { PhotoConverter, convertPhotoInWorker } from '../pictures/own_picture';

/** Decodes and shrinks the player's own pictures: in the picture worker, off the UI thread. */
export const PHOTO_CONVERTER = new InjectionToken<PhotoConverter>('PhotoConverter', {
  providedIn: 'root',
  factory: () => convertPhotoInWorker,
});
