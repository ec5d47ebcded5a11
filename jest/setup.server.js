/* Service tests start a service process, render pictures and export PDFs; on a busy machine
   that takes far longer than Jest's default five seconds. */
jest.setTimeout(60000);
