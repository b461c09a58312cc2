/*
 * Runs the start-up once on load; a rejection ends as a console error.
 */
import { main } from './app/main/start_up';

main().catch((error: unknown) => console.error(error));
