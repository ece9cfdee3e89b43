import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { BackendCallOptions, BackendPath, BackendService } from '../../core/http/backend.service';
import type { BackendArea } from '../../core/environments/environment.model';
import type { CapturedFile } from '../document-capture/captured-file';

/**
 * A file a JSON body carries as Base64: a captured file, or a stored entry whose fields may be missing
 * (a missing field stays missing in the body).
 */
export type Base64Source = { readonly [K in 'data' | 'name' | 'mimeType']?: CapturedFile[K] | null };

/** The file as a JSON body holds it: bare Base64 content, its title and its type. */
export interface Base64Part {
  content: string | null | undefined;
  title: string | null | undefined;
  mime: string | null | undefined;
}

/** A file sent as multipart form data: the file part "file", then text parts. */
export interface MultipartUpload {
  /** The bytes; a chosen file travels under its own name unless `fileName` gives another. */
  readonly file: Blob;
  readonly fileName?: string;
  /** Text parts after the file, in this order. */
  readonly fields?: Readonly<Record<string, string>>;
}

export function base64Part(file: Base64Source): Base64Part {
  return { content: file.data, title: file.name, mime: file.mimeType };
}

export function multipartBody(upload: MultipartUpload): FormData {
  const form = new FormData();
  // Without a name of its own the part keeps the file itself, as the browser names it.
  if (upload.fileName === undefined) form.append('file', upload.file);
  else form.append('file', upload.file, upload.fileName);
  for (const [name, value] of Object.entries(upload.fields ?? {})) form.append(name, value);
  return form;
}

/**
 * The one road of every upload: the file made into the call's body (multipart, or Base64 inside JSON,
 * as each back-end call takes it) and sent through the back end.
 */
@Injectable({ providedIn: 'root' })
export class FileUploadService {
  private readonly backend = inject(BackendService);

  sendMultipart<T>(area: BackendArea, path: BackendPath, upload: MultipartUpload, options?: BackendCallOptions): Observable<T> {
    return this.backend.post<T>(area, path, multipartBody(upload), options);
  }

  /** The JSON body `wrap` builds around the file's part. */
  sendBase64<T>(
    area: BackendArea,
    path: BackendPath,
    file: Base64Source,
    wrap: (part: Base64Part) => unknown,
    options?: BackendCallOptions,
  ): Observable<T> {
    return this.backend.post<T>(area, path, wrap(base64Part(file)), options);
  }
}
