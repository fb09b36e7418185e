// The views of every dashboard element: each module fills its element's view slot when it loads, so whatever
// draws a dashboard imports this once and every element's `build()` finds its view.
import './cards/dashboard_card_view';
import './cards/native_ad_card_view';
import './widgets/carousel_view';
import './widgets/section_title_view';
