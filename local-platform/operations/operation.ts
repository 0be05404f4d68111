// The one shape of an operation: `operation(rule, answer)`. The rule says what a well-formed
// request carries (the common block under its name with all seven keys as texts, the API key in
// the body where the operation carries it, "companyID" the number 20, the operation's own keys
// with the right kind, and any further check); a request that breaks it is refused with 400 in the
// platform's refusal shape. The answer then gets the body typed by the rule (`texts` read as
// strings, `numbers` as numbers), the platform state and the request:
//
//   export const account = {
//     NewUser_GetOTP: operation(
//       { block: common, verifyCall: true, texts: ['mobileNo'] },
//       (body, state) => {
//         sendCode(state, 'mobile', body.mobileNo);
//         return ok({ GetLoginDetails: [{ CustMobile: body.mobileNo }] }, 'OTP sent to your mobile number');
//       },
//     ),
//   };
import type { PlatformState } from '../state';
import type { OperationHandler, OperationRequest, OperationResult } from '../types';

export const COMPANY_ID = 20;

export const BLOCK_KEYS = [
  'deviceID',
  'deviceOsVersion',
  'userId',
  'applicationName',
  'applicationVersion',
  'applicationVersionCode',
  'requestType',
] as const;

export type Body = Record<string, unknown>;

export type BlockRule =
  | { name: 'common' | 'paraComman' | 'paraAppGeneralInfo'; withKey?: boolean; withCompany?: boolean }
  | 'bare'
  | 'none';

export interface OperationRule<
  Texts extends readonly string[] = readonly string[],
  Numbers extends readonly string[] = readonly string[],
> {
  block: BlockRule;
  /** The API key as a top-level body key. */
  verifyCall?: boolean;
  /** "companyID" at the top level. */
  companyID?: boolean;
  /** Own keys that must be texts. */
  texts?: Texts;
  /** Own keys that must be JSON numbers. */
  numbers?: Numbers;
  /** A further check, run last; returns what is wrong. */
  check?: (body: Body) => string | undefined;
}

/** A body that passed its rule: the rule's texts and numbers are there with their kinds. */
export type CheckedBody<Texts extends readonly string[], Numbers extends readonly string[]> = Body & {
  readonly [K in Texts[number]]: string;
} & { readonly [K in Numbers[number]]: number };

export type Answer<Body> = (body: Body, state: PlatformState, request: OperationRequest) => OperationResult;

export type Operation = OperationHandler<PlatformState>;

/** An operation: checks the request by `rule`, refuses a malformed one, else answers with `answer`. */
export function operation<
  const Texts extends readonly string[] = [],
  const Numbers extends readonly string[] = [],
>(rule: OperationRule<Texts, Numbers>, answer: Answer<CheckedBody<Texts, Numbers>>): Operation {
  return (request, state) => {
    const problem = problemOf(rule, request);
    if (problem) return refuse(problem);
    return answer(request.body as CheckedBody<Texts, Numbers>, state, request);
  };
}

/** Common blocks by name, for rules. */
export const common = { name: 'common' } as const;
export const paraComman = { name: 'paraComman' } as const;
export const generalInfo = { name: 'paraAppGeneralInfo' } as const;

export function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The platform's refusal of a malformed request. */
export function refuse(description: string, status = 400): OperationResult {
  return {
    status,
    body: { status: 0, message: 'Bad Request', error: 'invalid_request', error_description: description },
  };
}

function headerKey(request: OperationRequest): string | undefined {
  const value = request.headers.verifycall;
  return Array.isArray(value) ? value[0] : value;
}

function checkBlock(
  block: unknown,
  where: string,
  extra: { withKey?: boolean; withCompany?: boolean },
  key: string | undefined,
): string | undefined {
  if (!isRecord(block)) return `"${where}" must be an object with the device and customer values`;
  for (const name of BLOCK_KEYS) {
    if (typeof block[name] !== 'string') return `"${where}"."${name}" must be a text`;
  }
  if (block.requestType !== '2') return `"${where}"."requestType" must be "2"`;
  if (extra.withKey && block.verifyCall !== key) return `"${where}"."verifyCall" must be the API key`;
  if (extra.withCompany && block.companyID !== COMPANY_ID)
    return `"${where}"."companyID" must be the number ${COMPANY_ID}`;
  return undefined;
}

/** What is wrong with the request, or undefined when it is well formed. */
export function problemOf(rule: OperationRule, request: OperationRequest): string | undefined {
  const body = request.body;
  if (!isRecord(body)) return 'The body must be a JSON object';
  const key = headerKey(request);
  if (rule.block === 'bare') {
    const problem = checkBlock(body, 'body', {}, key);
    if (problem) return problem;
  } else if (rule.block !== 'none') {
    const problem = checkBlock(body[rule.block.name], rule.block.name, rule.block, key);
    if (problem) return problem;
  }
  if (rule.verifyCall && body.verifyCall !== key) return '"verifyCall" must be the API key';
  if (rule.companyID && body.companyID !== COMPANY_ID) return `"companyID" must be the number ${COMPANY_ID}`;
  for (const name of rule.texts ?? []) {
    if (typeof body[name] !== 'string') return `"${name}" must be a text`;
  }
  for (const name of rule.numbers ?? []) {
    if (typeof body[name] !== 'number') return `"${name}" must be a number`;
  }
  return rule.check?.(body);
}

/** The common block of a valid request (any of its three names, or the bare body). */
export function blockOf(body: unknown): Body {
  if (!isRecord(body)) return {};
  for (const name of ['common', 'paraComman', 'paraAppGeneralInfo']) {
    const block = body[name];
    if (isRecord(block)) return block;
  }
  return body;
}

/** A list of exactly one object whose `keys` are texts. */
export function oneRecordList(name: string, keys: readonly string[]) {
  return (body: Body): string | undefined => {
    const list = body[name];
    if (!Array.isArray(list) || list.length !== 1 || !isRecord(list[0]))
      return `"${name}" must be a list of one object`;
    const record = list[0];
    for (const key of keys) {
      if (typeof record[key] !== 'string') return `"${name}"[0]."${key}" must be a text`;
    }
    return undefined;
  };
}

export function ok(data: unknown, message = 'Success'): OperationResult {
  return { body: { status: 1, message, data } };
}

export function notOk(message: string, data: unknown = []): OperationResult {
  return { body: { status: 0, message, data } };
}
