export interface ContactLinks {
  telegram: string;
  eitaa: string;
  whatsapp: string;
  website: string;
}

/** The four contact links in the order shown: label, example line and the profile key they are saved under. */
export const CONTACT_FIELDS = (webSiteDomain: string) =>
  [
    { field: 'telegram', key: 'telegram_link', label: 'آیدی تلگرام', hint: 'به طور مثال : @velmarosh' },
    { field: 'eitaa', key: 'eitaa_link', label: 'آیدی ایتا', hint: 'به طور مثال : @velmarosh' },
    { field: 'whatsapp', key: 'whatsapp_link', label: 'شماره واتساپ', hint: 'به طور مثال : 09121111111' },
    { field: 'website', key: 'website_link', label: 'لینک وبسایت', hint: 'به طور مثال : ' + webSiteDomain },
  ] as const satisfies readonly { field: keyof ContactLinks; key: string; label: string; hint: string }[];

/** The links as the profile holds them; a missing or null one starts empty. */
export function contactLinksOf(values: Record<string, unknown>): ContactLinks {
  const text = (key: string) => (typeof values[key] === 'string' ? (values[key] as string) : '');
  return { telegram: text('telegram_link'), eitaa: text('eitaa_link'), whatsapp: text('whatsapp_link'), website: text('website_link') };
}

/** The public web site's domain name, for the example under the web-site field. */
export const domainOf = (url: string) => {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
};
