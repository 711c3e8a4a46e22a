// Records of the home page: the banner lists of its offers and slider, and its service
// categories.
import { defineRecord } from './decode';

// The banner list is one answer for the home page, the offers screen and the subscription
// screen: a single record, kept with the other display-content records.
export { Offer } from './banners';

/**
 * A service category tile of the home page. The server sends no answer for it yet: the
 * store only keeps an (always empty) list of them, so the record has no fields.
 */
export class ServiceCategory extends defineRecord('ServiceCategory', {}) {}
