// Records of the home page: the banner lists of its offers, and its service categories.
import { defineRecord, int, text, texts } from './decode';

/** A banner list: "DataArray" holds the images' addresses, in the answer's order. */
export class Offer extends defineRecord('Offer', {
  status: int('Status'),
  message: text('Message'),
  dataArray: texts('DataArray'),
}) {}

/**
 * A service category tile of the home page. The server sends no answer for it yet: the
 * store only keeps an (always empty) list of them, so the record has no fields.
 */
export class ServiceCategory extends defineRecord('ServiceCategory', {}) {}
