import { screenOnDemand } from '../common/screenOnDemand';

/** `FormScreen`, fetched the first time a form opens: no form is part of the first screen. */
export const FormScreenOnDemand = screenOnDemand(() =>
  import('./FormScreen').then((module) => module.FormScreen),
);
