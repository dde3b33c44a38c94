/*
 * Describes what the gallery page can show as records told apart by their kind. Each kind has a
 * type and a builder under the same name, which TypeScript allows because types and values live in
 * separate namespaces. The controller builds a new record for each step, and itemsOf reads the
 * pictures back without the caller having to check the kind.
 */
import type { GalleryImage } from '../config/mediaRecords';
import { record, unitRecords, type KindRecord } from '../core/record';

type Items = readonly GalleryImage[];
type Failure = { title: string; message: string };

export type GalleryInitial = KindRecord<'GalleryInitial'>;
export type GalleryLoading = KindRecord<'GalleryLoading'>;
export type GalleryLoaded = KindRecord<'GalleryLoaded', { items: Items }>;
export type GalleryFailed = KindRecord<'GalleryFailed', Failure>;
export type GalleryRefreshing = KindRecord<'GalleryRefreshing', { items: Items }>;
/**
 * Carries both the texts and the pictures, so the failure can be told while the pictures stay;
 * GalleryFailed has the texts alone.
 */
export type GalleryRefreshFailed = KindRecord<'GalleryRefreshFailed', Failure & { items: Items }>;
export type GalleryReconnected = KindRecord<'GalleryReconnected', { items: Items }>;
export type GalleryLoadingMore = KindRecord<'GalleryLoadingMore', { items: Items }>;

/** What the gallery page shows; every kind compares field by field. */
export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryFailed
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryReconnected
  | GalleryLoadingMore;

/**
 * These kinds have no fields, so their builders take no arguments but are still called, as in
 * GalleryInitial().
 */
export const { GalleryInitial, GalleryLoading } = unitRecords('GalleryInitial', 'GalleryLoading');
export const GalleryLoaded = (items: Items): GalleryLoaded => record('GalleryLoaded', { items });
export const GalleryFailed = (title: string, message: string): GalleryFailed => record('GalleryFailed', { title, message });
export const GalleryRefreshing = (items: Items): GalleryRefreshing => record('GalleryRefreshing', { items });
export const GalleryRefreshFailed = (title: string, message: string, items: Items): GalleryRefreshFailed =>
  record('GalleryRefreshFailed', { title, message, items });
export const GalleryReconnected = (items: Items): GalleryReconnected => record('GalleryReconnected', { items });
export const GalleryLoadingMore = (items: Items): GalleryLoadingMore => record('GalleryLoadingMore', { items });

/** The pictures a state carries; none for the kinds without items. */
export function itemsOf(state: GalleryState): Items {
  // Tests for the field instead of listing kinds, so a new kind with items is covered at once; a
  // GalleryFailed gives an empty list.
  return 'items' in state ? state.items : [];
}
