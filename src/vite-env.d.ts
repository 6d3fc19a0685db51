/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, so a build without the variable leaves it undefined.
   */
  readonly VITE_API_BASE_URL?: string;
}

declare const __APP_VERSION__: string;
