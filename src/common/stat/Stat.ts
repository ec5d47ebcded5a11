import { getGlobalAttr, GLOBAL_KEYS } from '../globalAttrs';
import type { EventParams } from '../host/HostApi';
import { hasHostModule, Host, hostOffers } from '../host/hostBridge';
import type { StatEventName } from './events';

export type { EventParams } from '../host/HostApi';

/** The signed-in user's id as text, or undefined when nobody is signed in. */
function signedInUid(): string | undefined {
  const userid = getGlobalAttr(GLOBAL_KEYS.userInfo)?.userid;
  if (userid === undefined || userid === null || userid === '' || Number(userid) === 0) {
    return undefined;
  }
  return String(userid);
}

/** Usage events for the host, tagged with the user's id. */
export const Stat = {
  onEvent(name: StatEventName, params: EventParams = {}): void {
    if (!hasHostModule('CommonNativeModule') || !hostOffers('CommonNativeModule', 'onEvent')) {
      return;
    }
    // A copy, so a caller's record (or a frozen one) is never changed by the tag.
    const record: EventParams = { ...params };
    const uid = signedInUid();
    if (uid !== undefined) {
      record.uid = uid;
    }
    Host.common.onEvent(name, record);
  },
};
