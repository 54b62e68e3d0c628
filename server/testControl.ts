import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './registry';
import { prepared } from './sql';

/** Routes that let browser tests steer the back office; only mounted with testControl on. */
export async function testRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.post('/__test__/expire-tokens', async () => {
    prepared(ctx.db, 'UPDATE sessions SET expires = 0').run();
    return { result: 0 };
  });
}
