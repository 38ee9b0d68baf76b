// What the records of the backend share.

/** An id as the backend sends it: a text or a number. */
export type WireId = string | number;
