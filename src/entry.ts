import './start_reads';
import { main } from './main';
import { SplashPage } from './pages/splash_page';
import { TqTabbarPage } from './pages/tq_tabbar_page';
import { pages } from './routes/pages';

// The first two pages come with the entry: the first render waits for no import.
pages.SplashPage.provide(SplashPage);
pages.TqTabbarPage.provide(TqTabbarPage);
void main();
