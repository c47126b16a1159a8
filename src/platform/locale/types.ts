// The languages the phone (or the browser) is set to, most preferred first.

export interface PhoneLanguages {
  /** BCP 47 tags, as "de-DE" or "pt-BR"; empty when the platform says nothing. */
  preferred(): readonly string[];
}
