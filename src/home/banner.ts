/** One home banner as the band and its carousel show it. */
export type Banner = { img: string; item_type: string; url: string };
