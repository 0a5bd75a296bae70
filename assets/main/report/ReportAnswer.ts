import { parseJsonObject, type HttpAnswer } from "../platform/HttpClient";

/** A report service's answer, or the failure record that stands in for one. */
export interface ReportAnswer {
  code?: unknown;
  status?: unknown;
  msg?: unknown;
  error?: string;
  exception?: string;
  [field: string]: unknown;
}

/** Success: `code` is 1, or, when `code` is absent or 0, `status` is 1. */
export function isReportSuccess(res: ReportAnswer): boolean {
  const code = res.code;
  const value = code === undefined || code === null || code === 0 ? res.status : code;
  return value === 1;
}

export interface RequestOutcome {
  record: ReportAnswer;
  /** True when the service answered 200 with a JSON object. */
  answered: boolean;
}

/** Turns a request into its answer or a failure record (`code` 0); never rejects. */
export async function requestRecord(request: Promise<HttpAnswer>): Promise<RequestOutcome> {
  let answer: HttpAnswer;
  try {
    answer = await request;
  } catch (err) {
    return { record: { code: 0, status: 0, error: "exception", exception: String(err) }, answered: false };
  }
  if (answer.status !== 200) return { record: { code: 0, status: answer.status, error: "http_error" }, answered: false };
  const json = parseJsonObject(answer.text);
  if (json === null) return { record: { code: 0, status: 0, error: "parse_error" }, answered: false };
  return { record: json, answered: true };
}
