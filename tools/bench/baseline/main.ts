// The start-up benchmarks' baseline: a minimal React page, measured beside
// the app in the same run. It shows a splash text, and after two seconds
// (the same User Timing mark as the app's) swaps it for a small login form
// or, with ?next=dashboard, for a page of eight cards.
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Login() {
  return h(
    'form',
    null,
    h('h2', null, 'Selamat Datang!'),
    h('input', { placeholder: 'Masukkan username atau NIP' }),
    h('input', { type: 'password', placeholder: 'Masukkan password' }),
    h('button', { type: 'button' }, 'Masuk'),
  );
}

function Dashboard() {
  return h(
    'main',
    null,
    h('h2', null, 'Ringkasan Hari Ini'),
    h('h2', null, 'Jadwal Hari Ini'),
    ...Array.from({ length: 8 }, (_, i) => h('section', { key: i }, h('h3', null, `Matematika ${i + 1}`), h('p', null, '07:00 - 07:45'))),
  );
}

function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      performance.mark('tovin:splash-end');
      setReady(true);
    }, 2000);
    return () => clearTimeout(timer);
  }, []);
  if (!ready) return h('p', null, 'e-Jurnal Mengajar');
  return new URLSearchParams(location.search).get('next') === 'dashboard' ? h(Dashboard) : h(Login);
}

createRoot(document.getElementById('root')!).render(h(App));
