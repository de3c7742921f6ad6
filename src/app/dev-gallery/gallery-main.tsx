// The development gallery: every component of the design system and the shared scaffolding on one page.
// It is a page of its own (gallery.html), built only for development and browser tests, never for release.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createPlatform } from "@/platform";
import { createAppContainer } from "../container";
import { ContainerProvider } from "@/core/container/container-provider";
import { BvThemeRoot } from "@/design/theme/bv-theme-root";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { StatusMessageHost } from "../status-pill";
import { ToastHost } from "@/core/ui/writes/toast";
import { GalleryPage } from "./gallery-page";
import "../global-styles";

const app = createAppContainer(createPlatform());
const params = new URLSearchParams(window.location.search);
// Query switches let a test open the gallery in a given look: ?theme=dark&feel=round&lang=id
const theme = params.get("theme");
if (theme === "light" || theme === "dark") void app.themeMode.select(theme);
const feel = params.get("feel");
if (feel === "sharp" || feel === "friendly" || feel === "round") void app.fontFeel.select(feel);
if (params.get("lang")) void app.locale.select(params.get("lang") ?? "en");
// ?section=home-3d shows the 3D home alone; the whole page draws no WebGL.
const section = params.get("section") === "home-3d" ? "home-3d" : null;

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <ContainerProvider container={app}>
      <BvThemeRoot />
      <GalleryPage section={section} />
      <BvOverlayHost />
      <StatusMessageHost />
      <ToastHost />
    </ContainerProvider>
  </StrictMode>,
);
