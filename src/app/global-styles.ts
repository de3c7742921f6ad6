// The app-wide style sheets, in cascade order: base styles and colour roles, the text styles, and the
// global classes that component and page sheets compose `from global`. Both entries (the app and the
// development gallery) load them.
import "@/design/theme/global.css";
import "@/design/theme/type.css";
import "@/design/components/reset.css";
import "@/design/components/feedback.css";
import "@/core/ui/page/page-layout.css";
