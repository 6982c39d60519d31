/**
 * Values that differ per deployment. This committed copy holds the defaults used by `ng serve` and the
 * unit tests; `npm run build` writes `deployment.build.ts` from the process environment (see
 * scripts/write-deployment.mjs) and the production build swaps it in for this file.
 */
import type { DeploymentSettings } from './deployment-settings';

export const deployment: DeploymentSettings = {
  API_URL: '/api/application',
  SITE_URL: '',
  QUIVANE_MAPBOX_TOKEN: '',
  ONE_SIGNAL_KEY: '',
  SMARTLOOK_KEY: '',
  MAID_LABEL_CLIENT_ID: '',
  HELP_CENTRE_URL: '',
  KNOWLEDGE_BASE_URL: '',
};
