import { valueText, type Value } from '../records';

/** The business lines printed in every page header and footer. */
export type BusinessDetails = { name: string; address: string; phone: string; footerNote: string };

export function businessDetailsFromSettings(settings: ReadonlyMap<string, Value>): BusinessDetails {
  return {
    name: valueText(settings.get('business')),
    address: valueText(settings.get('address')),
    phone: valueText(settings.get('phone')),
    footerNote: valueText(settings.get('footer')),
  };
}
