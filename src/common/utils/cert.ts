/** Birth date of an identity number: "19YY-MM-DD" for the 15-character form, else "YYYY-MM-DD". */
export function getBirthdayfromCert(cert: string): string {
  if (cert.length === 15) {
    return '19' + cert.slice(6, 8) + '-' + cert.slice(8, 10) + '-' + cert.slice(10, 12);
  }
  return cert.slice(6, 10) + '-' + cert.slice(10, 12) + '-' + cert.slice(12, 14);
}

/** "F" for an even sex digit, "M" for an odd one or a character that is not a digit. */
export function getSexfromCert(cert: string): 'F' | 'M' {
  const digit = cert.length === 15 ? cert.charAt(cert.length - 1) : cert.charAt(cert.length - 2);
  return /^\d$/.test(digit) && Number(digit) % 2 === 0 ? 'F' : 'M';
}
