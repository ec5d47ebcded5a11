import * as patterns from './patterns';

type Match = RegExpExecArray | null;

function matcher(pattern: RegExp): (text: string | null | undefined) => Match {
  // Callers pass form values that may not be set yet; those never match.
  return (text) => (typeof text === 'string' ? pattern.exec(text) : null);
}

export const rexPhone = matcher(patterns.phone);
export const rexEmail = matcher(patterns.email);
export const rexPassword = matcher(patterns.password);
export const rexVerificationCode = matcher(patterns.verificationCode);
export const rexIdentity = matcher(patterns.identity);
export const rexRealName = matcher(patterns.realName);
export const rexEnName = matcher(patterns.enName);
export const rexChName = matcher(patterns.chName);
export const rexCert15 = matcher(patterns.cert15);
export const rexCert18 = matcher(patterns.cert18);
export const rexDateFormat1 = matcher(patterns.dateFormat1);
