/** An identifier as the service sends it: contact and offer ids are texts, others numbers. */
export type Id = string | number;
