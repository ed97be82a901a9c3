import type { FastifyRequest } from 'fastify';

const WINDOW = 10 * 60_000;

/** Per client address, over WINDOW: code requests (to any phones) and code checks. */
export const ADDRESS_LIMITS = { codeRequests: 10, codeChecks: 20 } as const;

/**
 * The limits of the routes that need no token, counted per client address by the rate-limit plugin.
 * /dev/reset starts the counts afresh, so that each test scenario begins like a new day.
 */
export class AddressLimits {
  #round = 0;

  forget(): void {
    this.#round++;
  }

  /** The route's `config` for a limit shared by every route of the group. */
  route(group: keyof typeof ADDRESS_LIMITS) {
    return {
      rateLimit: {
        max: ADDRESS_LIMITS[group],
        timeWindow: WINDOW,
        groupId: group,
        keyGenerator: (request: FastifyRequest) => `${this.#round}:${request.ip}`,
        // Thrown, so that the refusal is answered in Persian like every other.
        errorResponseBuilder: () => Object.assign(new Error('too many requests from this address'), { statusCode: 429 }),
      },
    };
  }
}
