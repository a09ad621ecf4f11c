// Checks a real server makes before it looks at a request: the signature or hash of the
// common parameters, and those parameters themselves. Each returns null when the request
// passes, or the error Response to answer with.

export function checkQuestionBankRequest(_request: Request): Response | null | Promise<Response | null> {
  return null;
}

export function checkAccountRequest(_request: Request): Response | null | Promise<Response | null> {
  return null;
}
