/**
 * Stands in for the platform's reCAPTCHA page: a checkbox in place of the challenge; once it is
 * ticked, the page posts one token to the page that holds it, on the channel "Captcha".
 */
export function recaptchaPageHtml(): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>reCAPTCHA</title>
<style>
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center; font-family: sans-serif; background: #f9f9f9; }
  label { display: flex; gap: 12px; align-items: center; padding: 18px 22px; border: 1px solid #d3d3d3; border-radius: 3px; background: #fff; box-shadow: 0 0 4px rgba(0,0,0,.08); font-size: 15px; }
  input { width: 26px; height: 26px; margin: 0; }
</style>
</head>
<body>
<label><input type="checkbox" id="robot"> I'm not a robot</label>
<script>
  var sent = false;
  document.getElementById('robot').addEventListener('change', function (event) {
    if (!event.target.checked || sent) return;
    sent = true;
    var token = 'fake-captcha-' + Math.random().toString(36).slice(2) + Date.now().toString(36);
    window.parent.postMessage({ channel: 'Captcha', message: token }, '*');
  });
</script>
</body>
</html>
`;
}
