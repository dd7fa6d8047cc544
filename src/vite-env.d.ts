/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every variable is optional, so code that reads one has to handle undefined.
   */
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_WEB_ORIGIN?: string;
  readonly VITE_ERROR_REPORT_DSN?: string;
  readonly VITE_ERROR_REPORT_TUNNEL?: string;
  readonly VITE_MAP_SERVICE_ORIGIN?: string;
  readonly VITE_MAP_SERVICE_KEY?: string;
  readonly VITE_WEB_MAP_ORIGIN?: string;
  readonly VITE_UPDATE_MANIFEST_URL?: string;
  /**
   * Arrives as text like the others; convert it before comparing it as a number, since "10" sorts
   * before "9".
   */
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_VERSION_NAME?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_SUPPORT_MESSAGE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
