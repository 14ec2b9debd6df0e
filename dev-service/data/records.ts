// The record types of the sample data, shared by the data files and the catalogue that gathers them.
export type Json = Record<string, unknown>;

export type ProductRecord = Json & { id: number; slug: string };
