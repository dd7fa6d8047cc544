// How a pet payload goes to the server: with a photo file it is multipart, otherwise JSON.
import type { ApiRequestOptions } from '@/core/apiClient';
import type { PetPayload } from './petTypes';

export interface PetRequestBody {
  body: FormData | PetPayload;
  /** The request options the body needs; none for JSON. */
  config: ApiRequestOptions | undefined;
}

function isFile(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // A list or a record has no form text of its own; its JSON keeps every item apart.
  return JSON.stringify(value);
}

/**
 * One form field per key, in the payload's order. Null and missing values are left out, so a multipart
 * update sends only the fields that have values; a file goes as a file part under its own name.
 */
export function toFormData(payload: Readonly<Record<string, unknown>>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(payload)) {
    if (value === null || value === undefined) continue;
    if (isFile(value)) {
      if (typeof File !== 'undefined' && value instanceof File) form.append(key, value, value.name);
      else form.append(key, value);
    } else {
      form.append(key, textOf(value));
    }
  }
  return form;
}

/**
 * The body of a create or an update. A photo file makes it multipart (the client adds the boundary);
 * anything else goes as JSON with its nulls, where `image: ""` removes the photo.
 */
export function petRequestBody(payload: PetPayload): PetRequestBody {
  if (isFile(payload.image)) {
    return {
      body: toFormData(payload as Readonly<Record<string, unknown>>),
      config: { headers: { 'Content-Type': 'multipart/form-data' } },
    };
  }
  return { body: payload, config: undefined };
}
