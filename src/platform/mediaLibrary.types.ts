/** A picture in the phone's gallery, or an album there, by id. */
export interface GalleryItem {
  id: string;
}
