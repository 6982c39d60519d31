// Card forms that need Square fail on their own when its SDK is missing; start-up goes on either way.
document.addEventListener('DOMContentLoaded', function () {
  if (!window.Square) console.error('Square SDK failed to load properly');
});
