// Static page linked from the app's category screen; kept self-contained (inline CSS, no
// external fonts or scripts) so it loads in any browser without further requests.
export const PRIVACY_POLICY_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacy Policy · Myanmar Market Prices</title>
<style>
  :root { color-scheme: light dark; --accent: #1fdebf; --text: #1d2330; --muted: #5b6475; --bg: #f4f5f8; --card: #ffffff; }
  @media (prefers-color-scheme: dark) {
    :root { --text: #e8ebf1; --muted: #a4acbb; --bg: #12151b; --card: #1b1f27; }
  }
  * { box-sizing: border-box; }
  body { margin: 0; font: 16px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: var(--text); background: var(--bg); }
  header { background: var(--accent); color: #08332c; padding: 2rem 1.25rem 1.5rem; }
  header h1 { margin: 0; font-size: 1.6rem; }
  header p { margin: .25rem 0 0; color: inherit; opacity: .8; }
  main { max-width: 46rem; margin: -1rem auto 2rem; padding: 0 1rem; }
  section { background: var(--card); border-radius: 12px; padding: 1.1rem 1.25rem; margin-bottom: 1rem; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  h2 { font-size: 1.1rem; margin: 0 0 .5rem; }
  p, li { color: var(--muted); }
  ul { padding-left: 1.2rem; margin: .25rem 0; }
  footer { text-align: center; color: var(--muted); font-size: .85rem; padding-bottom: 2rem; }
</style>
</head>
<body>
<header>
  <h1>Privacy Policy</h1>
  <p>Myanmar Market Prices · effective 1 January 2026</p>
</header>
<main>
  <section>
    <h2>In short</h2>
    <p>The app shows market prices: exchange rates, the central bank's official rates, gold, fuel and vegetables. It has no user accounts and does not ask for, collect or sell personal information.</p>
  </section>
  <section>
    <h2>What is stored on your device</h2>
    <p>Only the access tokens that let the app fetch prices from our server. They are kept in encrypted storage on the device, identify no person and are replaced regularly. Uninstalling the app removes them.</p>
  </section>
  <section>
    <h2>What our server receives</h2>
    <p>Requests for price lists and price histories together with the access token. We do not build profiles and do not link requests to a person.</p>
  </section>
  <section>
    <h2>Advertising</h2>
    <p>The app shows banner ads served by a third-party ad network. To show and measure ads, the ad network may collect device identifiers (such as the advertising ID), approximate location derived from the IP address, and ad interaction data, under its own privacy policy. You can reset the advertising ID or opt out of personalised ads in your device settings.</p>
  </section>
  <section>
    <h2>Children</h2>
    <p>The app is not directed at children under 13 and knowingly collects no information from them.</p>
  </section>
  <section>
    <h2>Changes and contact</h2>
    <p>If this policy changes, the new version will be published on this page with a new effective date. Questions about privacy can be sent to the developer through the app's store listing.</p>
  </section>
</main>
<footer>Myanmar Market Prices</footer>
</body>
</html>
`;
