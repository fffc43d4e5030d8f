// The server under the at-scale benchmark: the real app through `run` (so WORKERS forks the same file), plus
// one bare route per target that answers the very bytes of that target's answer without any work.
import { loadSettings } from '../src/config';
import { run } from '../src/run';

const targets = JSON.parse(process.env.BENCH_TARGETS ?? '{}') as Record<string, string>;

await run(loadSettings(process.env), {
  extend(fastify) {
    // Each process takes the bytes from its own app once, on the first bare request, with that request's token.
    const bytes = new Map<string, Buffer>();
    fastify.get('/__bench/bare/:key', { schema: { hide: true } }, async (request, reply) => {
      const key = (request.params as { key: string }).key;
      const target = targets[key];
      if (!target) return reply.code(404).send();
      let body = bytes.get(key);
      if (!body) {
        const res = await fastify.inject({
          method: 'GET',
          url: target,
          headers: { authorization: String(request.headers.authorization ?? '') },
        });
        if (res.statusCode !== 200) return reply.code(res.statusCode).send(res.rawPayload);
        body = res.rawPayload;
        bytes.set(key, body);
      }
      return reply.type('application/json; charset=utf-8').send(body);
    });
  },
});
