/** Values that differ per deployment; each comes from the build's environment (scripts/write-deployment.mjs). */
export interface DeploymentSettings {
  /** The server's address followed by "/api/application"; relative means "the origin that served the app". */
  API_URL: string;
  SITE_URL: string;
  /** Public map-service token and push app id: embedded in the bundle, never logged or shown. */
  QUIVANE_MAPBOX_TOKEN: string;
  ONE_SIGNAL_KEY: string;
  SMARTLOOK_KEY: string;
  MAID_LABEL_CLIENT_ID: string;
  HELP_CENTRE_URL: string;
  KNOWLEDGE_BASE_URL: string;
}
