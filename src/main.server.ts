import { BootstrapContext, bootstrapApplication } from '@angular/platform-browser';
import { serverConfig } from './app/main/app_config_server';
import { MyApp } from './app/main/my_app';

/** Renders the title page at build time, so its content is in the first paint. */
const bootstrap = (context: BootstrapContext) => bootstrapApplication(MyApp, serverConfig, context);

export default bootstrap;
