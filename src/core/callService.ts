// The one wrapper of a service operation: its guard, its span and its failure. The whole body, building
// the request included, runs inside it, so an operation resolves to its result and never raises.
import { errorResult, reportFailedCall, type ApiFailure } from './results';
import { withSpan, type TelemetryAttributes, type TelemetrySpan } from './telemetry';

export interface ServiceCallContext {
  /** The caller's abort signal (a query's `signal`), for the request options. */
  signal: AbortSignal | undefined;
  /** The operation's span; one that records nothing when the call has no span title. */
  span: TelemetrySpan;
}

export interface ServiceCall<F = ApiFailure> {
  /** The Persian text of a failure when the server gives none (and always for a malformed answer). */
  fallback: string;
  /** The telemetry name ("wallet.load"): a failure goes to `reportFailedCall`. Without one nothing is reported. */
  flow?: string;
  /** The span title ("Start gateway payment"); with a flow the body runs in a span whose op is the flow. */
  title?: string;
  /** The span's and the report's attributes; a function is read inside the guard. */
  attributes?: TelemetryAttributes | (() => TelemetryAttributes);
  /** Handed to the body for its requests; one cancelled through it fails as cancelled (neither logged nor reported). */
  signal?: AbortSignal | undefined;
  /** The operation's own failure, from the error and the standard failure (`errorResult`). */
  failure?: (error: unknown, standard: ApiFailure) => F;
  /** Keeps failures out of `reportFailedCall`: false for all, or a test that says which to report. */
  report?: boolean | ((error: unknown) => boolean);
}

const NO_SPAN: TelemetrySpan = { setAttribute() {}, setStatus() {} };

function shouldReport(report: ServiceCall<unknown>['report'], error: unknown): boolean {
  try {
    return typeof report === 'function' ? report(error) : report !== false;
  } catch {
    return true;
  }
}

function failed<F>(
  call: ServiceCall<F>,
  error: unknown,
  span: TelemetrySpan,
  attributes: TelemetryAttributes,
): F {
  if (call.flow !== undefined && shouldReport(call.report, error)) {
    reportFailedCall(error, { flow: call.flow, span, attributes });
  }
  let standard: ApiFailure;
  try {
    standard = errorResult(error, call.fallback);
  } catch {
    standard = { success: false, message: call.fallback, status: 0 };
  }
  // Without a mapper F is ApiFailure (its default); a mapper that breaks still leaves a failure to show.
  if (!call.failure) return standard as F;
  try {
    return call.failure(error, standard);
  } catch {
    return standard as F;
  }
}

async function attempt<R, F>(
  call: ServiceCall<F>,
  run: (context: ServiceCallContext) => Promise<R> | R,
  span: TelemetrySpan,
  attributes: TelemetryAttributes,
): Promise<R | F> {
  try {
    return await run({ signal: call.signal, span });
  } catch (error) {
    return failed(call, error, span, attributes);
  }
}

/**
 * Runs a service operation's body and gives its result; any failure inside it (a throw while building
 * the request, a failed call, a malformed answer) becomes the failure result: the operation's own from
 * `failure`, else the standard `ApiFailure`.
 */
export async function callService<R, F = ApiFailure>(
  call: ServiceCall<F>,
  run: (context: ServiceCallContext) => Promise<R> | R,
): Promise<R | F> {
  let attributes: TelemetryAttributes = {};
  try {
    attributes = (typeof call.attributes === 'function' ? call.attributes() : call.attributes) ?? {};
    const { flow, title } = call;
    if (flow !== undefined && title !== undefined) {
      return await withSpan(title, flow, attributes, (span) => attempt(call, run, span, attributes));
    }
    return await attempt(call, run, NO_SPAN, attributes);
  } catch (error) {
    // only the wrapper's own steps get here: reading the attributes, opening the span
    return failed(call, error, NO_SPAN, attributes);
  }
}
