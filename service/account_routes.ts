import path from 'node:path';
import type { Context, Hono } from 'hono';

import {
  largestPictureBytes,
  accountRules,
  multiLineFields,
  stageOneRules,
  stageThreeRules,
  stageTwoRules,
  type Rule,
  uncheckedCharacterFields,
} from './account_rules';
import { AccountStore, type Taken } from './account_store';
import { checkPicture } from './image_check';
import type { ServiceContext } from './app';
import { isBusy, whileBusy } from './database';
import { boundedForm, formOf, type FormBody, type FormProblem } from './form_body';
import { rateLimited, TokenBuckets } from './rate_limit';
import { forbiddenCharacters } from './text_rules';

type Body = FormBody;

/**
 * Every refusal: "status" "error" and the reason's summary and details, with
 * HTTP 200, except where the request is refused before it is read.
 */
function refuse(c: Context, summary: string, details: string, httpStatus: 200 | 429 = 200) {
  return c.json({ status: 'error', reason: { summary, details } }, httpStatus);
}

/** The refusal of a body the service would not read whole. */
const formRefusals: Record<FormProblem, [string, string]> = {
  'file-too-large': ['Upload Error', 'The picture must be smaller than 5 MB'],
  'too-large': ['Invalid Request', 'The request is larger than a sign-up form can be'],
  'too-many-fields': ['Invalid Request', 'The request has more fields than a sign-up form'],
  unreadable: ['Invalid Request', 'The request body could not be read'],
  busy: ['Service Busy', 'The service is busy with other uploads; please try again in a minute'],
};

class Refusal extends Error {
  constructor(
    readonly summary: string,
    readonly details: string,
  ) {
    super(details);
  }
}

/** A registration refused for a reason the reply does not give. */
const registrationFailed = new Refusal(
  'Registration Error',
  'The registration could not be completed. Please check your details and try again',
);

/** A text field: present once, as text, passing its rule, and free of control and direction characters. */
function textField(body: Body, name: string, summary: string, rule?: Rule): string {
  const value = body[name];
  if (value === undefined) throw new Refusal(summary, `The field "${name}" is missing`);
  if (typeof value !== 'string') throw new Refusal(summary, `The field "${name}" must be text`);
  const problem = rule?.(value);
  if (problem) throw new Refusal(summary, problem);
  if (!uncheckedCharacterFields.has(name)) {
    const forbidden = forbiddenCharacters(value, multiLineFields.has(name));
    if (forbidden) throw new Refusal(summary, `The field "${name}" cannot hold ${forbidden}`);
  }
  return value;
}

function fields(body: Body, rules: Record<string, Rule>, summary: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, rule] of Object.entries(rules)) out[name] = textField(body, name, summary, rule);
  return out;
}

export function registerAccountRoutes(app: Hono, context: ServiceContext): void {
  const store = new AccountStore(context.db, path.join(context.config.dataDir, 'pictures'));
  const keys = context.config.platformKeys;

  /** "okey" must be the key of the named "oplatform". */
  function checkPlatform(body: Body, summary: string): string {
    const platform = textField(body, 'oplatform', summary);
    const key = textField(body, 'okey', summary);
    if ((platform !== 'Android' && platform !== 'iOS') || keys[platform] !== key) {
      throw new Refusal('Access Denied', 'This app is not allowed to use the service');
    }
    return platform;
  }

  const limit = boundedForm(context.config.forms, context.uploads, (c, problem) => refuse(c, ...formRefusals[problem]));

  const tooMany = (c: Context) =>
    refuse(c, 'Too Many Requests', 'Too many attempts from this device; please wait a minute and try again', 429);
  const registrations = rateLimited(new TokenBuckets(context.config.rateLimits.register, context.now), tooMany);
  const updates = rateLimited(new TokenBuckets(context.config.rateLimits.update, context.now), tooMany);

  // A locked database is waited for off the event loop, and the request's work then done again.
  const handle = (work: (c: Context) => Promise<Response>) => async (c: Context) => {
    try {
      return await whileBusy(() => work(c), context.config.busyWaitMs);
    } catch (error) {
      if (error instanceof Refusal) return refuse(c, error.summary, error.details);
      if (isBusy(error)) return refuse(c, 'Service Busy', 'The service is busy; please try again in a moment');
      throw error;
    }
  };

  app.post(
    '/api/register',
    registrations,
    limit,
    handle(async (c) => {
      const body = formOf(c);
      const summary = 'Registration Error';
      const platform = checkPlatform(body, summary);
      const f = fields(body, accountRules, summary);
      // A user name is public, so a taken one is named. A taken e-mail address
      // gets the refusal of any registration that failed for a reason not
      // shown, so that no one learns from it who is a member.
      const takenRefusal = (taken: Taken) =>
        taken === 'username' ? new Refusal(summary, 'This username is already taken') : registrationFailed;
      // Checked only after the password is hashed, as the account is added: a
      // taken address takes as long to refuse as a free one to accept.
      let account: Awaited<ReturnType<AccountStore['create']>>;
      try {
        account = await store.create({
          username: f.username,
          email: f.email,
          phone: f.phone,
          password: f.password,
          gender: f.gender,
          religion: f.religion,
          platform,
        });
      } catch (error) {
        if (isBusy(error)) throw error;
        console.warn('A registration failed:', error);
        throw registrationFailed;
      }
      if (typeof account === 'string') throw takenRefusal(account);
      return c.json({ status: 'ok', response: { activity: 'signup', step: account.step, bind: account.token } });
    }),
  );

  app.post(
    '/api/profile/update',
    updates,
    limit,
    handle(async (c) => {
      const body = formOf(c);
      const summary = 'Update Error';
      checkPlatform(body, summary);
      if (textField(body, 'activity', summary) !== 'signup') throw new Refusal(summary, 'Unknown activity');
      const step = textField(body, 'step', summary);
      if (step !== '2' && step !== '3' && step !== '4') throw new Refusal(summary, 'Unknown step');
      const account = store.byToken(textField(body, 'id', summary));
      if (!account) throw new Refusal(summary, 'No account has this id; please register again');
      const wanted = Number(step);
      // A stage may be sent again, but never before the one it follows.
      if (account.step < wanted - 1) throw new Refusal(summary, 'Please complete the previous step first');
      if (wanted === 2) {
        const f = fields(body, stageOneRules(context.now), summary);
        store.saveDetails(account.id, { firstName: f.firstname, lastName: f.lastname, marital: f.marital, dob: f.dob });
      } else if (wanted === 3) {
        store.saveOrigin(
          account.id,
          fields(body, stageTwoRules, summary) as { origin: string; location: string; interest: string },
        );
      } else {
        if (textField(body, 'oupload', summary) !== 'dp') throw new Refusal(summary, 'The upload must be named "dp"');
        const { bio } = fields(body, stageThreeRules, summary);
        const picture = body.dp;
        if (!(picture instanceof File)) throw new Refusal('Upload Error', 'Please choose a profile picture');
        if (picture.size > largestPictureBytes)
          throw new Refusal('Upload Error', 'The picture must be smaller than 5 MB');
        const bytes = new Uint8Array(await picture.arrayBuffer());
        // The picture is judged by its bytes alone; the name and type it was sent under mean nothing.
        const check = await checkPicture(bytes);
        if (!check.ok && !check.claimed) {
          throw new Refusal('Upload Error', 'The picture must be a JPEG, PNG, GIF or WebP image');
        }
        if (!check.ok) throw new Refusal('Upload Error', 'The picture is damaged or is not the image it claims to be');
        store.savePicture(account.id, bytes, check.kind, bio);
      }
      return c.json({ status: 'ok', response: { activity: 'signup', step } });
    }),
  );
}
