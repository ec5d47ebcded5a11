import { API_URLS } from '../../common/globalAttrs';

/** Where feedback goes and which page tells people how their data is used. */
export type ContactSettings = {
  feedbackMailbox: string;
  privacyPolicyUrl: string;
};

/** The local service's own privacy page, under the resume service's base. */
export const PRIVACY_POLICY_PATH = '/privacy';

/** A mailbox on a reserved domain: a deployment sets its own. */
export const DEFAULT_FEEDBACK_MAILBOX = 'feedback@quillora.example';

let configured: Partial<ContactSettings> = {};

/** A deployment hands in its own values; anything left out keeps its default. */
export function configureContact(settings: Partial<ContactSettings>): void {
  configured = { ...settings };
}

export function feedbackMailbox(): string {
  return configured.feedbackMailbox || DEFAULT_FEEDBACK_MAILBOX;
}

/** Read at every call, so it follows the service address table handed over at launch. */
export function privacyPolicyUrl(): string {
  return configured.privacyPolicyUrl || API_URLS().Resume_Base_Url + PRIVACY_POLICY_PATH;
}
