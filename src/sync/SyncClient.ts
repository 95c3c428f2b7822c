import type { HttpAnswer, HttpClient } from '../platform';
import { encodeJson, parseJson, type JsonObject, type JsonValue } from '../records';
import { holdsMoreThan } from './jsonShape';
import { SyncError } from './SyncError';
import { syncTexts } from './syncTexts';

const timeLimit = 30_000;
/**
 * The longest answer read. A pull page of this service holds at most 4 MiB of blobs, and a
 * service that hands out a whole business in one page sends what the device's documents can
 * hold (each at most 8 MiB of records, larger once sealed): no real business comes near this.
 * A longer or endless answer would otherwise be read until the time limit and fill the memory.
 */
const answerLimit = 128 * 1024 * 1024;
/**
 * The service's refusals are sentences; a longer "error" is no message to show the owner, and
 * kept in the sync state it could make the state too large to save, so every run failed.
 */
const errorTextLimit = 1000;
/**
 * The most objects and arrays, and members and elements, an answer may hold: a pulled entry is
 * one object of four members, a page of this service holds 500, and a whole business at once
 * stays far below. Packed with empty objects or short values the answer would take gigabytes
 * to read.
 */
const shapeLimits = { containers: 500_000, pieces: 2_000_000 };

/** Posts one operation to the sync service and reads its answer object. */
export class SyncClient {
  constructor(
    readonly baseAddress: string,
    private readonly http: HttpClient,
  ) {}

  /** The answer object; fails with a SyncError for no connection, a refusal or an answer that is none. */
  async call(operation: string, request: JsonObject): Promise<JsonObject> {
    let answer: HttpAnswer;
    try {
      answer = await this.http.postJson(
        this.baseAddress + operation,
        encodeJson(request),
        timeLimit,
        answerLimit,
      );
    } catch (error) {
      console.error(error);
      if (error instanceof RangeError) throw new SyncError(syncTexts.unreadableAnswer);
      throw new SyncError(syncTexts.noConnection);
    }
    const body = answerObject(answer);
    if (answer.status < 400) {
      if (body === null) throw new SyncError(syncTexts.unreadableAnswer);
      return body;
    }
    const member = body?.get('error');
    const text = member === undefined ? null : jsonText(member);
    if (text !== null && text.length <= errorTextLimit)
      throw new SyncError(text, {}, answer.status);
    throw new SyncError(syncTexts.failedStatus, { n: answer.status }, answer.status);
  }
}

/** The text form of a JSON member: strings as they are, anything else as its JSON. */
export function jsonText(member: JsonValue): string {
  return typeof member === 'string' ? member : encodeJson(member);
}

/**
 * The answer's object; none for an answer that holds none (not JSON, or JSON but no object) or
 * is too dense to read. Every answer of the service is an object: a 200 of anything else came
 * from elsewhere (the sign-in page of a hotel's network), and read as an empty object it let a
 * run pass as if nothing had changed, with every pushed item counted as refused.
 */
function answerObject(answer: HttpAnswer): JsonObject | null {
  const text = new TextDecoder(charsetOf(answer.contentType)).decode(answer.body);
  if (holdsMoreThan(text, shapeLimits)) return null;
  try {
    const parsed = parseJson(text);
    return parsed instanceof Map ? parsed : null;
  } catch {
    return null;
  }
}

/** The named character set; without one, JSON answers are UTF-8 and others Latin-1. */
function charsetOf(contentType: string | null): string {
  const named = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  if (named !== undefined) {
    try {
      return new TextDecoder(named).encoding;
    } catch {
      // An unknown character set is read as if none were named.
    }
  }
  return /^\s*application\/json/i.test(contentType ?? '') ? 'utf-8' : 'latin1';
}
