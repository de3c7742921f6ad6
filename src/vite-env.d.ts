/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Both variables are optional, so readers must handle `undefined`.
   */
  readonly VITE_SERVICE_HOST?: string;
  readonly VITE_MAP_TOKEN?: string;
}
