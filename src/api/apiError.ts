import { isAxiosError, type AxiosResponse } from 'axios';

/** The error body of the back end. */
export interface ApiErrorBody {
  code?: string;
  message?: string;
  messageCode?: string;
}

export interface ApiErrorFields {
  /** The answer's status; undefined when no answer came (time-out, no connection). */
  status?: number;
  code?: string;
  messageCode?: string;
  /** The server's own message text, when it sent one. */
  serverMessage?: string;
  /** The request's path, without host or query. */
  url?: string;
  /** The query parameters the request was sent with. */
  params?: Readonly<Record<string, unknown>>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The address of a request without its host and query: the path is what tells failures apart. */
export const relativeUrl = (url: unknown): string | undefined =>
  text(url)
    ?.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '')
    .split(/[?#]/)[0];

/**
 * What every failed back-end request rejects with. It holds what the server
 * said and where the request went, never what the request carried (headers,
 * tokens, bodies).
 */
export class ApiError extends Error {
  override name = 'ApiError';
  readonly status: number | undefined;
  readonly code: string | undefined;
  readonly messageCode: string | undefined;
  readonly serverMessage: string | undefined;
  readonly url: string | undefined;
  readonly params: Readonly<Record<string, unknown>> | undefined;

  constructor(fields: ApiErrorFields) {
    const { status, serverMessage } = fields;
    super(
      serverMessage ??
        (status === undefined
          ? 'No answer from the server'
          : `Request failed with status ${status}`),
    );
    this.status = status;
    this.code = fields.code;
    this.messageCode = fields.messageCode;
    this.serverMessage = serverMessage;
    this.url = fields.url;
    this.params = fields.params;
  }

  /** The error body as the back end sent it, with only its known text fields. */
  get body(): ApiErrorBody {
    const body: ApiErrorBody = {};
    if (this.code !== undefined) {
      body.code = this.code;
    }
    if (this.serverMessage !== undefined) {
      body.message = this.serverMessage;
    }
    if (this.messageCode !== undefined) {
      body.messageCode = this.messageCode;
    }
    return body;
  }

  /** The same failure without the request's parameters: what a crash report may carry. */
  withoutParams(): ApiError {
    const copy = new ApiError({ ...this.fields(), params: undefined });
    copy.stack = this.stack;
    return copy;
  }

  private fields(): ApiErrorFields {
    return {
      status: this.status,
      code: this.code,
      messageCode: this.messageCode,
      serverMessage: this.serverMessage,
      url: this.url,
      params: this.params,
    };
  }

  /** An answer the caller can't use, 2xx or not. */
  static fromAnswer(answer: AxiosResponse): ApiError {
    const body: unknown = answer.data;
    const fields = isRecord(body) ? body : {};
    const params: unknown = answer.config?.params;
    return new ApiError({
      status: answer.status,
      code: text(fields.code),
      messageCode: text(fields.messageCode),
      serverMessage: text(fields.message),
      url: relativeUrl(answer.config?.url),
      params: isRecord(params) ? { ...params } : undefined,
    });
  }

  /** What an HTTP client's failure becomes; anything else counts as a request without answer. */
  static from(failure: unknown): ApiError {
    if (failure instanceof ApiError) {
      return failure;
    }
    if (!isAxiosError(failure)) {
      return new ApiError({});
    }
    if (failure.response) {
      return ApiError.fromAnswer(failure.response);
    }
    const params: unknown = failure.config?.params;
    return new ApiError({
      url: relativeUrl(failure.config?.url),
      params: isRecord(params) ? { ...params } : undefined,
    });
  }
}
