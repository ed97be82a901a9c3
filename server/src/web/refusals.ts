import type { FastifyError, FastifyInstance } from 'fastify';

/** What the expert reads when the framework or a plugin refuses a request, by status. */
export const REFUSAL_TEXTS = {
  400: 'اطلاعات ارسالی معتبر نیست.',
  404: 'آدرس درخواستی پیدا نشد.',
  406: 'نوع اطلاعات ارسالی پشتیبانی نمی‌شود.',
  413: 'حجم اطلاعات ارسالی بیش از حد مجاز است.',
  415: 'نوع اطلاعات ارسالی پشتیبانی نمی‌شود.',
  429: 'تعداد درخواست‌ها بیش از حد مجاز است. کمی بعد دوباره تلاش کنید.',
  500: 'خطایی در سرور رخ داد. کمی بعد دوباره تلاش کنید.',
} as const;

type Status = keyof typeof REFUSAL_TEXTS;

/** A refusal's body: the code requests and checks read "msg", every other request "message". */
export const refusal = (text: string) => ({ msg: text, message: text });

function statusOf(error: FastifyError): Status {
  const status = error.statusCode ?? 500;
  if (status in REFUSAL_TEXTS) return status as Status;
  return status >= 400 && status < 500 ? 400 : 500;
}

/** Every error the routes do not answer themselves (schemas, parsers, limits, faults) gets a Persian answer. */
export function answerRefusalsInPersian(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = statusOf(error);
    if (status === 500) request.log.error(error);
    return reply.code(status).send(refusal(REFUSAL_TEXTS[status]));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refusal(REFUSAL_TEXTS[404])));
}
