/** Input patterns; each is anchored at both ends and case-sensitive. */

export const phone = /^((13[0-9])|(14[5,7])|(15[0-3,5-9])|(17[0,3,5-8])|(18[0-9])|(147))\d{8}$/;

export const email = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export const password = /^[0-9A-Za-z]{6,12}$/;

export const verificationCode = /^[0-9]{6}$/;

/** Eighteen-character resident identity number: region, year, month, day, sequence, check. */
export const identity = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([0|1|2]\d)|3[0-1])\d{3}([0-9Xx])$/;

export const cert18 = identity;

/** The older fifteen-digit identity number. */
export const cert15 = /^[1-9]\d{7}((0\d)|(1[0-2]))(([0|1|2]\d)|3[0-1])\d{3}$/;

/** Latin letters, CJK ideographs, white space, the middle dot and the full stop. */
export const realName = /^[a-zA-Z\u4E00-\u9FA5\s\u00B7.]{2,12}$/;

export const enName = /^[a-zA-Z][a-zA-Z\s]{1,19}$/;

export const chName = /^[\u4E00-\u9FA5]{2,20}$/;

/** Month and year as items keep their dates: 5/2019, 12/1950. */
export const dateFormat1 = /^([1-9]|(10)|(11)|(12))\/((19)[5-9][0-9]|((2)[0-9]{3}))$/;
