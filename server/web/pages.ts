// The service's own short pages, in the app's language.

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Wraps a body in the shared layout. The title is plain text and is escaped in both places it
 * appears, so "A & B" is written as "A &amp; B". The body goes in as it is, because callers pass
 * finished HTML; any plain text placed in it must be escaped beforehand.
 */
export function page(title: string, body: string): string {
  // The doctype follows the backtick directly so that nothing precedes it in the page. The styles
  // are inline, so the page draws without a stylesheet from the web build.
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)} · Fenvia</title>
<style>
body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;margin:0;color:#212121;background:#fafafa;line-height:1.55}
header{background:#ff6600;color:#fff;padding:20px 24px}
header a{color:#fff;text-decoration:none;font-weight:700;font-size:20px}
main{max-width:720px;margin:0 auto;padding:8px 24px 48px}
h1{font-size:26px;margin:24px 0 8px}h2{font-size:18px;margin:24px 0 4px}
footer{color:#757575;font-size:13px;text-align:center;padding:24px}
</style>
</head>
<body>
<header><a href="/">Fenvia</a></header>
<main>
<h1>${escape(title)}</h1>
${body}
</main>
<footer>Fenvia · as ofertas e os eventos da sua cidade</footer>
</body>
</html>
`;
}

/**
 * Built once when the module loads, like the pages below, and then reused as a constant string. It
 * therefore can't hold anything that depends on the request or the user.
 */
export const TERMS = page(
  'Termos de Uso',
  `<p>Ao usar o Fenvia você concorda com estes termos. Leia-os com atenção.</p>
<h2>O serviço</h2>
<p>O Fenvia reúne as publicações das empresas da sua cidade: ofertas, promoções, lançamentos, avisos, convites e eventos. As publicações são de responsabilidade das empresas que as fazem; preços, prazos e condições são os informados por elas.</p>
<h2>Sua conta</h2>
<p>Você é responsável pelos dados que informa e pelo sigilo da sua senha. Avise-nos se perceber qualquer uso indevido da sua conta.</p>
<h2>Uso adequado</h2>
<p>Não use o Fenvia para enviar conteúdo ilegal, ofensivo ou enganoso, nem para tentar acessar dados de outras pessoas.</p>
<h2>Redes Wi-Fi</h2>
<p>As senhas de Wi-Fi que as empresas compartilham com quem se conecta a elas são para uso pessoal, nos estabelecimentos dessas empresas.</p>
<h2>Alterações</h2>
<p>Podemos atualizar estes termos; a versão em vigor fica sempre nesta página.</p>`,
);

/**
 * The text lists the personal data kept and its uses, so a change in what the service stores or
 * sends has to be reflected here too.
 */
export const PRIVACY = page(
  'Política de Privacidade',
  `<p>Levamos a sua privacidade a sério. Esta política explica quais dados guardamos e por quê.</p>
<h2>Dados que guardamos</h2>
<p>Nome, e-mail, telefone, data de nascimento, sexo, cidade e foto, quando você os informa; as empresas que você segue; as publicações que você viu ou votou; o identificador do seu aparelho para o envio de notificações.</p>
<h2>Como usamos</h2>
<p>Para mostrar as publicações da sua cidade e das empresas que você segue, enviar as notificações que você escolheu receber e manter a sua conta. Não vendemos os seus dados.</p>
<h2>Segurança</h2>
<p>As senhas são guardadas apenas em forma cifrada, e a comunicação com o aplicativo é protegida.</p>
<h2>Seus direitos</h2>
<p>Você pode corrigir os seus dados no seu perfil e pedir a exclusão da sua conta pelo nosso contato, conforme a Lei Geral de Proteção de Dados (LGPD).</p>`,
);

/**
 * The answers quote button labels of the app, such as "Conectar", and describe the temporary
 * password sent by e-mail. Renaming a button or changing that step makes this text out of date.
 */
export const CONTACT_US = page(
  'Fale Conosco',
  `<p>Tem uma dúvida, uma sugestão ou encontrou um problema? Fale com a gente.</p>
<h2>E-mail</h2>
<p><a href="mailto:contato@fenvia.dev">contato@fenvia.dev</a>. Respondemos em até dois dias úteis.</p>
<h2>Perguntas frequentes</h2>
<p><strong>Esqueci minha senha.</strong> Na tela de login, toque em "Esqueceu a senha?" e informe o seu e-mail: enviaremos uma senha temporária.</p>
<p><strong>Como recebo as novidades de uma empresa?</strong> Toque em "Conectar" na página da empresa.</p>
<p><strong>Tenho uma empresa.</strong> Conheça o Fenvia Empresas e publique as suas ofertas e eventos.</p>`,
);

/**
 * Tells whoever runs the service which command builds the web app. The command and the /api/ path
 * are written out as text, so they must be changed here by hand if either moves.
 */
export const BUILD_MISSING = page(
  'Aplicativo web não encontrado',
  `<p>O serviço está no ar, mas o aplicativo web ainda não foi construído.</p>
<p>Construa-o com <code>npm run build:web</code> e recarregue esta página. A API continua disponível em <code>/api/</code>.</p>`,
);

/**
 * Both arguments are fixed texts: the address asked for is not repeated in the page, so nothing
 * from the request needs escaping.
 */
export const NOT_FOUND_PAGE = page('Página não encontrada', '<p>O endereço que você procurou não existe.</p>');
